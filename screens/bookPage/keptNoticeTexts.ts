import { same } from '../../ui/text';

// The book page's own texts that the list never shows, so they load with the page.
export const KeptNoticeTexts = {
  keptAfterDeletion: same(
    'This book was deleted on another device and kept because it changed here.',
  ),
};
