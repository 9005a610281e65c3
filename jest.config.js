const { app, server, e2e } = require('./jest.projects');

module.exports = { projects: [app, server, e2e] };
