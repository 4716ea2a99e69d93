import type {
  PickerItem,
  RenderItemContainerProps,
  RenderListProps,
} from '@quidone/react-native-wheel-picker/dest/module/base';
import PickerItemContainer from '@quidone/react-native-wheel-picker/dest/module/base/item/PickerItemContainer';
import { withScrollStartEndEvent } from '@quidone/react-native-wheel-picker/dest/module/utils/scrolling';
import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet } from 'react-native';

import { nativeDriver } from '../../platform/nativeDriver';

const ScrollList = withScrollStartEndEvent(Animated.ScrollView);

/**
 * The wheel's scroll view, as the picker's own list draws it, but with the native driver only
 * where there is one: the picker's list always asks for it, and the browser warns.
 */
export function WheelList({
  ref,
  data,
  keyExtractor,
  renderItem,
  itemHeight,
  pickerHeight,
  readOnly,
  initialIndex,
  scrollOffset,
  onTouchStart,
  onTouchEnd,
  onTouchCancel,
  onScrollStart,
  onScrollEnd,
  contentContainerStyle,
  visibleItemCount: _visibleItemCount,
  ...rest
}: RenderListProps<PickerItem<number>>) {
  const scroller = useRef<ScrollView>(null);
  // The first turn puts the wheel on its value once laid out (the browser ignores a starting
  // offset): a jump, since a glide over many entries that a busy page stalls ends between them,
  // where the picker would report the entry it passed.
  const placed = useRef(false);
  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: ({ index, animated }) => {
        scroller.current?.scrollTo({
          x: 0,
          y: index * itemHeight,
          animated: animated && placed.current,
        });
        placed.current = true;
      },
    }),
    [itemHeight],
  );
  const [initialOffset] = useState(() => ({ x: 0, y: initialIndex * itemHeight }));
  const snapToOffsets = useMemo(
    () => data.map((_, index) => index * itemHeight),
    [data, itemHeight],
  );
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollOffset } } }], {
        useNativeDriver: nativeDriver,
      }),
    [scrollOffset],
  );
  const padded = useMemo(
    () => [{ paddingVertical: (pickerHeight - itemHeight) / 2 }, contentContainerStyle],
    [pickerHeight, itemHeight, contentContainerStyle],
  );
  return (
    <ScrollList
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      scrollEnabled={!readOnly}
      {...rest}
      // The wheel around it is the one keyboard stop; a browser would make the scroller another.
      tabIndex={-1}
      ref={scroller}
      contentOffset={initialOffset}
      onScroll={onScroll}
      scrollOffset={scrollOffset}
      snapToOffsets={snapToOffsets}
      style={styles.list}
      contentContainerStyle={padded}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
      nestedScrollEnabled
      removeClippedSubviews={false}
      onScrollStart={onScrollStart}
      onScrollEnd={onScrollEnd}
    >
      {data.map((item, index) => renderItem({ key: keyExtractor(item, index), item, index }))}
    </ScrollList>
  );
}

/** Hands the picker this list in place of its own. */
export const renderWheelList = (props: RenderListProps<PickerItem<number>>) => (
  <WheelList {...props} />
);

/**
 * An entry, which a tap turns the wheel to, as the picker's own does, but no stop of its own for
 * the keyboard: the wheel around it takes the keys.
 */
export const renderWheelItem = ({
  key,
  listRef,
  index,
  ...entry
}: RenderItemContainerProps<PickerItem<number>>) => (
  <Pressable
    key={key}
    tabIndex={-1}
    accessible={false}
    onPress={() => listRef.current?.scrollToIndex({ index, animated: true })}
  >
    <PickerItemContainer
      {...entry}
      listRef={listRef}
      index={index}
      enableScrollByTapOnItem={false}
    />
  </Pressable>
);

const styles = StyleSheet.create({
  list: { width: '100%', overflow: 'visible' },
});
