import { startFileServers, stopFileServers } from './servers';

// Set up for every test file, before the file's own hooks.
beforeAll(startFileServers);
afterAll(stopFileServers);
