import { configure } from '@testing-library/react-native';

// The unit tests run beside the bundlers and the browser tests, on CPUs they share: a screen's
// first reads can take longer than the library's default second to arrive. A wait still ends as
// soon as what it waits for holds.
configure({ asyncUtilTimeout: 5_000 });
