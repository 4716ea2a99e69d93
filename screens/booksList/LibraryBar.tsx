/*
 * Draws the controls that narrow and order the books list and keeps no state of its own: the
 * choice comes in as a prop, and an edit or a tap hands just the changed field to `onChange`. The
 * new choice then has to come back through the props before the field or a chip looks different.
 * Filtering and sorting happen in `chosenBooks`, outside this component, which learns the result
 * only as the number `matches`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Book } from '../../data/records';
import { palette } from '../../ui/palette';
import { text, type Lang } from '../../ui/text';
import { useScreen } from '../../ui/useScreen';
import { LibraryTexts } from '../shared/LibraryTexts';
import { SearchTexts } from './SearchTexts';
import { SHELF_FILTERS, SORTS, shelfCounts } from './findBooks';
import type { LibraryChoice } from './libraryChoice';

interface LibraryBarProps {
  /**
   * The chips count the books passed here, so this must be the list before narrowing; given the
   * narrowed one, "All" would shrink with each typed letter.
   */
  books: readonly Book[];
  /** How many books the choice leaves. */
  matches: number;
  choice: LibraryChoice;
  /**
   * Gets one field at a time, such as `{ shelf: 'want' }`. The caller must merge it over the
   * current choice, or the other two fields would be lost.
   */
  onChange: (choice: Partial<LibraryChoice>) => void;
  lang: Lang;
}

/** The search field, the shelf filters with their counts and the sort, above the cards. */
export const LibraryBar = memo(function LibraryBar({
  books,
  matches,
  choice,
  onChange,
  lang,
}: LibraryBarProps) {
  const { rem, font } = useScreen();
  // Walks all the books on each render. `memo` spares that only while every prop keeps its
  // identity, so a new `onChange` function per parent render would undo it.
  const counts = shelfCounts(books);
  const label = text(SearchTexts, 'search', 'label', lang);
  // `chosen` stands after `chip` so that its colours win; when not selected the entry is `false`,
  // which React Native skips.
  const chip = (selected: boolean) => [
    styles.chip,
    selected && styles.chosen,
    { paddingHorizontal: 0.7 * rem, paddingVertical: 0.35 * rem, borderRadius: 1.2 * rem },
  ];
  // Must get the same flag as `chip`: a chosen chip is filled with `ghostLabel`, the very colour
  // of the plain chip text, so an unmatched label would vanish into it.
  const chipText = (selected: boolean) => [
    styles.chipText,
    selected && styles.chosenText,
    { fontSize: font(0.85) },
  ];
  const row = [styles.row, { gap: 0.4 * rem, paddingHorizontal: rem }];
  return (
    <View style={{ marginBottom: 0.6 * rem }}>
      <TextInput
        value={choice.query}
        onChangeText={(query) => onChange({ query })}
        placeholder={label}
        accessibilityLabel={label}
        placeholderTextColor={palette.placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        inputMode="search"
        style={[
          styles.search,
          {
            fontSize: font(1),
            padding: 0.5 * rem,
            marginHorizontal: rem,
            marginBottom: 0.5 * rem,
            borderRadius: 0.3 * rem,
          },
        ]}
      />
      {/* Wrapped, not scrolled sideways: every shelf and its count stays in sight. */}
      <View style={[row, styles.wrap]}>
        {SHELF_FILTERS.map((shelf) => {
          const selected = choice.shelf === shelf;
          // "all" is a filter and no status of a book, so its name comes from the search texts and
          // the others from the shared shelf names.
          const name =
            shelf === 'all'
              ? text(SearchTexts, 'search', 'all', lang)
              : text(LibraryTexts, 'shelves', shelf, lang);
          return (
            <Pressable
              key={shelf}
              accessibilityRole="button"
              accessibilityLabel={`${name} ${counts[shelf]}`}
              accessibilityState={{ selected }}
              onPress={() => onChange({ shelf })}
              style={chip(selected)}
            >
              <Text style={chipText(selected)}>{`${name} ${counts[shelf]}`}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={[row, styles.wrap, { marginTop: 0.4 * rem, alignItems: 'center' }]}>
        <Text style={[styles.sortLabel, { fontSize: font(0.85) }]}>
          {text(SearchTexts, 'search', 'sort', lang)}
        </Text>
        {SORTS.map((sort) => {
          const selected = choice.sort === sort;
          // Needs no label of its own, unlike the search field: a screen reader takes the button's
          // name from the text inside it.
          return (
            <Pressable
              key={sort}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onChange({ sort })}
              style={chip(selected)}
            >
              <Text style={chipText(selected)}>{text(SearchTexts, 'search', sort, lang)}</Text>
            </Pressable>
          );
        })}
      </View>
      {matches === 0 ? (
        <Text
          style={[
            styles.none,
            { fontSize: font(0.9), marginTop: 0.8 * rem, marginHorizontal: rem },
          ]}
        >
          {text(SearchTexts, 'search', 'none', lang)}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Holds what does not depend on the screen; sizes in `rem` or `font` units are added at render,
 * after these entries.
 */
const styles = StyleSheet.create({
  search: {
    borderWidth: 1,
    borderColor: palette.inputBorder,
    color: palette.black,
    backgroundColor: palette.white,
  },
  row: { flexDirection: 'row' },
  wrap: { flexWrap: 'wrap' },
  chip: { borderWidth: 1, borderColor: palette.ghostBorder, backgroundColor: palette.white },
  chosen: { backgroundColor: palette.ghostLabel, borderColor: palette.ghostLabel },
  chipText: { color: palette.ghostLabel, fontWeight: 'bold' },
  chosenText: { color: palette.white },
  sortLabel: { color: palette.secondaryText },
  none: { color: palette.secondaryText },
});
