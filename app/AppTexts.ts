import { same, type Dictionary } from '../ui/text';

/** Texts of the shell: the tab bar's labels (read out, the tabs show pictures only) and the failures. */
export const AppTexts = {
  tabs: {
    reading: same('Reading'),
    statistics: same('Statistics'),
  },
  startUpFailure: {
    message: same('Your books could not be loaded.'),
    retry: same('Try again'),
  },
  newVersion: {
    ready: same('A new version is ready.'),
    reload: same('Reload'),
  },
  tabFailure: {
    message: same('This page could not be shown.'),
    retry: same('Try again'),
  },
} satisfies Dictionary;
