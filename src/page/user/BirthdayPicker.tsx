/*
 * Lets the user pick a day from three scrolling columns, within a given first and last date. The
 * chosen day is the only state: the month and day columns are derived from it at each drawing, and
 * every tap goes through clampDay before it is stored, so the choice stays inside the range.
 * Confirming or cancelling pops the route with a date or undefined, which settles the promise
 * given to the caller.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type BuildContext, useBuildContext } from '@/route/buildContext';
import { h } from '@/utils/screenUtil/screenUtil';
import { closeRoute } from '@/view/routeClose';
import { showDialogRoute } from '@/view/showDialogRoute';
import { colors, FILL } from '@/view/theme';

/**
 * The first date must not lie after the last one, or the year column can be empty. Only the
 * calendar day of each date counts; the time of day is dropped.
 */
export interface BirthdayPickerOptions {
  /** The day shown chosen when the picker opens; kept inside the range. */
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly confirmText: string;
  readonly cancelText: string;
}

/**
 * The month runs from 1 to 12 here, unlike in Date, where it starts at 0. Conversions happen in
 * dayOf and on confirming.
 */
interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * Reads the local calendar fields, so new Date(2010, 4, 9) becomes year 2010, month 5, day 9.
 */
const dayOf = (date: Date): Day => ({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
/**
 * Makes days comparable as plain numbers: 9 May 2010 becomes 20100509. Month and day stay below
 * 100, so the numeric order is the calendar order.
 */
const key = (d: Day) => d.year * 10000 + d.month * 100 + d.day;
/**
 * Day 0 of a month is the last day of the month before. As the month given counts from 1, it
 * already names the following one for Date: daysIn(2024, 2) asks for day 0 of March and gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
/**
 * Both ends are included, so range(3, 5) gives 3, 4, 5; when the end lies before the start the
 * list is empty.
 */
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The day brought inside the picker's range (first and last included). */
export function clampDay(day: Day, first: Day, last: Day): Day {
  // Moving from 31 January to February 2023 gives the 28th instead of spilling into March.
  const fitted = { ...day, day: Math.min(day.day, daysIn(day.year, day.month)) };
  // Returns the whole boundary day, so the month may change too: with 15 June 2000 as the first
  // day, going from 10 March 2001 to the year 2000 lands on 15 June.
  if (key(fitted) < key(first)) return first;
  if (key(fitted) > key(last)) return last;
  return fitted;
}

function Column({
  values,
  selected,
  label,
  testID,
  onSelect,
}: {
  values: number[];
  selected: number;
  label: (value: number) => string;
  testID: string;
  onSelect: (value: number) => void;
}) {
  const scroller = useRef<ScrollView | null>(null);
  // Makes the column position itself only once. The content size changes again when a list gets
  // longer or shorter, for example from 31 to 28 days, and scrolling then would pull the column
  // away from where the user left it.
  const opened = useRef(false);
  const cellHeight = h(40);
  // Six cells of h(40) are visible at a time.
  const height = h(240);
  // The column opens with the chosen value in its middle, not at its first value.
  const showChosen = () => {
    if (opened.current) return;
    opened.current = true;
    // A value missing from the list gives -1, which becomes the first cell.
    const index = Math.max(0, values.indexOf(selected));
    // Places the cell in the middle: for index 10, 10 * 40 - (240 - 40) / 2 gives 300 in h()
    // units, with 100 left above and below the cell. For index 2 the result would be -20, so it is
    // held at 0.
    scroller.current?.scrollTo({
      x: 0,
      y: Math.max(0, index * cellHeight - (height - cellHeight) / 2),
      animated: false,
    });
  };
  return (
    <ScrollView ref={scroller} style={[styles.column, { height }]} testID={testID} onContentSizeChange={showChosen}>
      {values.map((value) => (
        <Pressable
          key={value}
          testID={`${testID}-${value}`}
          accessibilityRole="button"
          accessibilityState={{ selected: value === selected }}
          style={[styles.cell, { height: cellHeight }, value === selected && styles.cellSelected]}
          onPress={() => onSelect(value)}
        >
          <Text style={[styles.cellText, { fontSize: h(18) }, value === selected && styles.cellTextSelected]}>
            {label(value)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

function BirthdayPicker({ options }: { options: BirthdayPickerOptions }) {
  const context = useBuildContext();
  const first = dayOf(options.firstDate);
  const last = dayOf(options.lastDate);
  const [chosen, setChosen] = useState<Day>(() => clampDay(dayOf(options.initialDate), first, last));
  // Each column passes the current choice with one field replaced; the other two may be corrected
  // here.
  const change = (next: Day) => setChosen(clampDay(next, first, last));

  // The list is cut only in the boundary years. With 15 June 2000 as the first day, the year 2000
  // offers months 6 to 12 and a later year starts at 1.
  const months = range(chosen.year === first.year ? first.month : 1, chosen.year === last.year ? last.month : 12);
  const sameFirstMonth = chosen.year === first.year && chosen.month === first.month;
  const sameLastMonth = chosen.year === last.year && chosen.month === last.month;
  // Both cuts can apply together when the range begins and ends in the same month.
  const days = range(sameFirstMonth ? first.day : 1, sameLastMonth ? last.day : daysIn(chosen.year, chosen.month));

  const close = (result: Date | undefined) => {
    const route = context.route;
    // The result travels with pop, which acts on the topmost route, so it is used only while the
    // picker is that route.
    if (route?.isCurrent) route.navigator?.pop(result);
    else closeRoute(route);
  };

  // Confirming takes 1 off the month again, so 9 May 2010 becomes new Date(2010, 4, 9). The
  // surface lets touches beside the card through to the barrier.
  return (
    <View style={styles.surface} pointerEvents="box-none">
      <View testID="birthday-picker" style={[styles.card, { width: h(440), borderRadius: h(16), padding: h(16) }]}>
        <View style={styles.columns}>
          <Column
            testID="birthday-year"
            values={range(first.year, last.year)}
            selected={chosen.year}
            label={(y) => `${y}年`}
            onSelect={(year) => change({ ...chosen, year })}
          />
          <Column
            testID="birthday-month"
            values={months}
            selected={chosen.month}
            label={(m) => `${m}月`}
            onSelect={(month) => change({ ...chosen, month })}
          />
          <Column
            testID="birthday-day"
            values={days}
            selected={chosen.day}
            label={(d) => `${d}日`}
            onSelect={(day) => change({ ...chosen, day })}
          />
        </View>
        <View style={[styles.buttons, { marginTop: h(12) }]}>
          <Pressable
            testID="birthday-cancel"
            style={[styles.button, { height: h(44) }]}
            onPress={() => close(undefined)}
          >
            <Text style={[styles.cancelText, { fontSize: h(18) }]}>{options.cancelText}</Text>
          </Pressable>
          <Pressable
            testID="birthday-confirm"
            style={[styles.button, styles.confirm, { height: h(44), borderRadius: h(22) }]}
            onPress={() => close(new Date(chosen.year, chosen.month - 1, chosen.day))}
          >
            <Text style={[styles.confirmText, { fontSize: h(18) }]}>{options.confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * A date picker for the birthday: year, month and day inside the given range. Answers the picked day (local
 * midnight), or undefined when it was cancelled (its button, the barrier or the back key).
 */
export function showBirthdayPicker(context: BuildContext, options: BirthdayPickerOptions): Promise<Date | undefined> {
  return showDialogRoute<Date>(context, () => <BirthdayPicker options={options} />);
}

const styles = StyleSheet.create({
  surface: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.white },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  cellSelected: { backgroundColor: colors.accentTint },
  cellText: { color: colors.ink },
  cellTextSelected: { color: colors.accent, fontWeight: '600' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  confirm: { backgroundColor: colors.accent },
  cancelText: { color: colors.grey },
  confirmText: { color: colors.white },
});
