import { useMemo, type ReactElement } from 'react';
import {
  FlatList,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { keyboardScrollable as keyboardFocusable } from './keyboard_scrollable';
import { useRefreshControl } from './refresh_control';

/**
 * How many screens' worth of rows stay built around the visible ones. Rows further away are
 * replaced by empty space of their measured height, so a list holds about as many rows however
 * long it is.
 */
const windowScreens = 5;

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A key per row that stays with its item while the list changes. */
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactElement;
  /** What scrolls above the rows: the page's heading, summary and the like. */
  header?: ReactElement | null;
  /** Shown below the header in place of the rows when there are none. */
  empty?: ReactElement | null;
  /** What scrolls below the rows. */
  footer?: ReactElement | null;
  /** Space between two rows. */
  rowGap?: number;
  style?: StyleProp<ViewStyle>;
  /** The scrolling content's padding and the like; the rows carry their own margins. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Pull to refresh: the reload, which must not reject; the spinner shows until it settles. */
  onRefresh?: () => Promise<unknown>;
  /** For rows with nothing the keyboard can reach: in the browser the list takes the focus. */
  keyboardScrollable?: boolean;
  /** A row of cards scrolling sideways (without a scroll bar) in place of a column. */
  horizontal?: boolean;
  alwaysBounceVertical?: boolean;
  bounces?: boolean;
  testID?: string;
}

/**
 * A list that builds only the rows in and near view, with a header, an empty look and a footer
 * scrolling with them: the one set-up of every long list of the app.
 */
export function VirtualList<T>({
  items,
  keyOf,
  renderRow,
  header,
  empty,
  footer,
  rowGap,
  style,
  contentStyle,
  onRefresh,
  keyboardScrollable = false,
  horizontal = false,
  alwaysBounceVertical,
  bounces,
  testID,
}: VirtualListProps<T>) {
  const refreshControl = useRefreshControl(onRefresh);
  // One component for as long as the gap stays, so the list keeps its separators between renders.
  const separator = useMemo(
    () => (rowGap ? () => <View style={{ height: rowGap }} /> : undefined),
    [rowGap],
  );
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item, index }: ListRenderItemInfo<T>) => renderRow(item, index)}
      ListHeaderComponent={header ?? undefined}
      // The list lays out what it is given here itself: a view takes its style and size.
      ListEmptyComponent={empty ? <View>{empty}</View> : undefined}
      ListFooterComponent={footer ?? undefined}
      ItemSeparatorComponent={separator}
      windowSize={windowScreens}
      horizontal={horizontal}
      showsHorizontalScrollIndicator={!horizontal}
      style={style}
      contentContainerStyle={contentStyle}
      refreshControl={refreshControl}
      alwaysBounceVertical={alwaysBounceVertical}
      bounces={bounces}
      {...(keyboardScrollable ? keyboardFocusable : {})}
      testID={testID}
    />
  );
}
