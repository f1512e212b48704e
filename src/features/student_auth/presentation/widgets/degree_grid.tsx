import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';
import { choiceStyle } from '@/shared/widgets/choice_style';

import type { DegreeRef } from '../../domain/entities/degree_ref';

/** Badge colours, taken by a tile's position in the grid, round and round. */
export const degreeBadgePalette = [
  '#1e3a8aff',
  '#15803dff',
  '#0f766eff',
  '#7f1d1dff',
  '#7c3aedff',
  '#b45309ff',
] as const;

export function degreeBadgeColor(index: number): string {
  return degreeBadgePalette[index % degreeBadgePalette.length];
}

/** The rows of a two-column grid. */
export function pairsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

interface DegreeGridProps {
  degrees: readonly DegreeRef[];
  selectedDegreeId: string | null;
  onSelect: (degreeId: string) => void;
}

/** The degrees in server order, two to a row; the grid scrolls with its page. */
export function DegreeGrid({ degrees, selectedDegreeId, onSelect }: DegreeGridProps) {
  return (
    <View style={styles.grid}>
      {pairsOf(degrees).map((row, rowIndex) => (
        <View key={row[0].id + ':' + rowIndex} style={styles.row}>
          {row.map((degree, column) => (
            // Plain cells share the row evenly whatever each tile's border.
            <View key={degree.id} style={styles.cell}>
              <DegreeTile
                degree={degree}
                index={rowIndex * 2 + column}
                chosen={degree.id === selectedDegreeId}
                onPress={() => onSelect(degree.id)}
              />
            </View>
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

interface DegreeTileProps {
  degree: DegreeRef;
  /** The tile's position in the grid, which picks its badge colour. */
  index: number;
  chosen: boolean;
  onPress: () => void;
}

/** One degree of the grid: its abbreviation on a coloured badge, its name below. */
function DegreeTile({ degree, index, chosen, onPress }: DegreeTileProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={chosen}
      style={[styles.tile, choiceStyle(theme, chosen)]}
      testID={`degree-tile-${degree.id}`}
    >
      <View
        style={[styles.badge, { backgroundColor: degreeBadgeColor(index) }]}
        testID="degree-badge"
      >
        <AppText size={18} weight={700} color="#ffffffff">
          {degree.abbreviation}
        </AppText>
      </View>
      <AppText align="center" lines={2}>
        {degree.name}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 16 },
  row: { flexDirection: 'row', gap: 16 },
  cell: { flex: 1 },
  tile: {
    aspectRatio: 1.1,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    padding: 12,
  },
  badge: {
    minWidth: 56,
    height: 56,
    borderRadius: 28,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
