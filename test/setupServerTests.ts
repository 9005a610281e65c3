// Jest set-up of the demo server's tests: a time budget for a busy machine, where generating the
// society and starting a server for a file can take a few seconds.
jest.setTimeout(30_000);
