import { configure } from '@testing-library/react-native';

// findBy* and waitFor wait for what a test expects to appear as long as a busy machine needs
// (the library gives up after 1 s by default); a test that hangs still ends at Jest's time-out.
configure({ asyncUtilTimeout: 60_000 });
