/**
 * Gathers the four test projects into one Jest configuration.
 */
const { app, android, server, e2e } = require('./jest.projects');

module.exports = { projects: [app, android, server, e2e] };
