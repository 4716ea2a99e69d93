import * as ReactNative from 'react-native';

// A component test's first render loads React Native's widgets, which its index loads on first
// use, and the pages the app loads lazily. On a cold cache compiling them took seconds, counted
// against whichever test drew first; loaded here, once per file, they count against no test.
const WIDGETS = ['Animated', 'Image', 'Modal', 'Pressable', 'ScrollView', 'Text', 'TextInput'];

if (expect.getState().testPath?.endsWith('.tsx')) {
  beforeAll(async () => {
    for (const widget of WIDGETS) void ReactNative[widget as keyof typeof ReactNative];
    // The renderer behind native handles, which a text field asks for when it mounts.
    ReactNative.findNodeHandle(null);
    // Inside a hook, so the test file's jest.mock calls apply to the pages' imports.
    const pages: Record<string, unknown> = await import('../screens/lazyPages');
    await Promise.all(
      Object.values(pages).flatMap((page) =>
        (typeof page === 'object' || typeof page === 'function') &&
        page !== null &&
        'preload' in page
          ? [(page as { preload(): Promise<unknown> }).preload()]
          : [],
      ),
    );
  }, 60_000);
}
