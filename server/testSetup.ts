// Set-up of the local services' tests. They start real servers, hash passwords with bcrypt and
// wait out real token lifetimes (one test waits 4 s), which on a busy machine take seconds more:
// Jest's 5 s for a test is too tight for that. A test that needs longer still sets its own.
jest.setTimeout(20_000);
