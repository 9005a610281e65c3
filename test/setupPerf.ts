// Render-cost runs only. reassure unmounts each run with the testing library's `cleanup`, which
// starts every queued unmount as an async act and returns without waiting for them; the next run's
// render then overlaps those acts, React leaves it unflushed ("Can't access .root on unmounted test
// renderer"), and the pending work renders later, after the test file's environment is gone, where
// React Native's lazily required components come back undefined and crash the next file.
// Handing reassure the awaited `cleanupAsync` finishes each unmount before the next run starts.
import { cleanupAsync, render } from '@testing-library/react-native';
import { configure } from 'reassure';

configure({ testingLibrary: { render, cleanup: cleanupAsync } });
