/*
 * Draws a button that opens a picker for hours, minutes and seconds, then counts the picked time
 * down and pauses the player. The picker keeps its columns in `picked` and writes their sum in
 * milliseconds to the `remaining` ref, from which the interval started by "Ok" works. `countdown`
 * mirrors that ref for drawing, and null means that nothing is running. Every normal end, whether
 * by a press, at zero or when the list stops being active, goes through `stop`, which clears the
 * interval and the drawn time together.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { toColor } from '../../core/theme/color';
import { textStyleOf } from '../../core/theme/fonts';
import { Glyph } from '../../ui/Glyph';
import { usePlayerHolder, usePlayerState, usePlayerTheme } from './PlayerContext';
import { redrawFilters } from './redrawFilters';
import { remainingText } from './timeTexts';
import { a11yState, a11yValue } from '../../ui/a11y';

const IDLE_ICON = 0xe42f;
const COUNTING_ICON = 0xe139;
const SECOND = 1000;

/**
 * One entry per picker column, in drawing order. `max` is the largest value a column can show, and
 * `ms` is the weight of one step in the total. The keys also form the `Picked` type, so a new unit
 * needs a starting value in `NOTHING_PICKED` too.
 */
const UNITS = [
  { key: 'hours', label: 'hours', max: 23, ms: 3600 * SECOND },
  { key: 'minutes', label: 'min', max: 59, ms: 60 * SECOND },
  { key: 'seconds', label: 'sec', max: 59, ms: SECOND },
] as const;
type Picked = Record<(typeof UNITS)[number]['key'], number>;
const NOTHING_PICKED: Picked = { hours: 0, minutes: 0, seconds: 0 };

/**
 * Counts a picked time down once a second and pauses the player when it has reached zero. Only
 * this list's page can start one, and it stops when another list takes over.
 */
export function SleepTimerButton() {
  const holder = usePlayerHolder();
  const state = usePlayerState(holder, redrawFilters.sleepTimer);
  const { theme, colors } = usePlayerTheme();
  // Kept in a ref because the interval goes on calling the `tick` of the render in which "Ok" was
  // pressed. That closure would see an old `countdown` at every tick, while the ref gives it the
  // current value.
  const remaining = useRef(0);
  // Null exactly when no interval is running; `stop` relies on this to tell whether there is
  // something to end.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [countdown, setCountdown] = useState<number | null>(null);
  const [picked, setPicked] = useState<Picked | null>(null);

  // Tells the caller whether a countdown was running. `press` uses the answer to let one button
  // both stop and open, and calling it while idle changes nothing.
  const stop = () => {
    if (timer.current === null) return false;
    clearInterval(timer.current);
    timer.current = null;
    setCountdown(null);
    return true;
  };
  // Drawn while another list plays: a running countdown ends.
  useEffect(() => {
    if (!state.active) stop();
  }, [state.active]);
  useEffect(
    () => () => {
      // Clears the interval directly and leaves `countdown` alone, as there is nothing left to
      // draw once the component is gone.
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );

  // The zero check comes before the subtraction, so zero gets its own second on screen. From 3000
  // the ticks give 2000, 1000 and 0, and the fourth one stops and pauses. Stopping first keeps a
  // further tick from sending a second pause.
  const tick = () => {
    if (remaining.current !== 0) {
      remaining.current = Math.max(0, remaining.current - SECOND);
      setCountdown(remaining.current);
    } else {
      stop();
      void holder.pause();
    }
  };

  const press = () => {
    if (stop()) return;
    // The picker opens at zero, and what it shows is what "Ok" counts down.
    remaining.current = 0;
    setPicked(NOTHING_PICKED);
  };
  // The total is recomputed from all columns at each change: 1 h, 5 min and 3 s give 3,600,000 +
  // 300,000 + 3,000 = 3,903,000 ms.
  const pick = (next: Picked) => {
    setPicked(next);
    remaining.current = UNITS.reduce((sum, unit) => sum + next[unit.key] * unit.ms, 0);
  };
  // An interval still held is cleared first, so two can't count the same ref down at double speed.
  // The first tick comes a second later, hence the full time is drawn right away.
  const ok = () => {
    setPicked(null);
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = setInterval(tick, SECOND);
    setCountdown(remaining.current);
  };

  // A countdown of 0 still counts as running, so the test is against null and not for truthiness.
  // Checking `active` here hides the time already in the redraw that comes before the effect stops
  // the interval.
  const counting = state.active && countdown !== null;
  const label = counting ? remainingText(countdown) : 'Sleep timer';
  const color = toColor(state.active ? colors.icon : colors.iconDisabled);
  const textStyle = textStyleOf(theme.textTheme[9]);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        {...a11yState({ disabled: !state.active })}
        disabled={!state.active}
        onPress={press}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 8,
          minHeight: 40,
          paddingHorizontal: 16,
          borderRadius: 20,
          borderWidth: 1,
          borderColor: color,
        }}
      >
        <Glyph codePoint={counting ? COUNTING_ICON : IDLE_ICON} size={18} color={color} />
        <Text style={[textStyle, { color }]}>{label}</Text>
      </Pressable>
      <Modal transparent animationType="slide" visible={picked !== null} onRequestClose={() => setPicked(null)}>
        <Pressable accessible={false} style={{ flex: 1 }} onPress={() => setPicked(null)} />
        <View
          style={{ backgroundColor: toColor(colors.sheet), paddingTop: 16, paddingBottom: 24, paddingHorizontal: 16, gap: 16 }}
        >
          <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
            {UNITS.map((unit) => (
              <PickerColumn
                key={unit.key}
                unit={unit}
                value={picked?.[unit.key] ?? 0}
                onChange={(value) => picked && pick({ ...picked, [unit.key]: value })}
              />
            ))}
          </View>
          <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
            {['Cancel', 'Ok'].map((text) => (
              <Pressable
                key={text}
                accessibilityRole="button"
                accessibilityLabel={text}
                onPress={text === 'Ok' ? ok : () => setPicked(null)}
                style={{ minWidth: 64, minHeight: 40, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' }}
              >
                <Text style={[textStyle, { color: toColor(colors.text) }]}>{text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    </>
  );
}

function PickerColumn({
  unit,
  value,
  onChange,
}: {
  unit: (typeof UNITS)[number];
  value: number;
  onChange: (value: number) => void;
}) {
  const { theme, colors } = usePlayerTheme();
  const color = toColor(colors.text);
  // Wraps within 0 to `max`. The extra `max + 1` keeps the sum from going negative, since `%` in
  // JavaScript keeps the sign: for hours, 0 - 1 + 24 gives 23, and 23 + 1 + 24 = 48 gives 0.
  const step = (by: number) => onChange((value + by + unit.max + 1) % (unit.max + 1));
  const stepButton = (by: number, codePoint: number, verb: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${verb} ${unit.key}`}
      onPress={() => step(by)}
      style={{ padding: 8 }}
    >
      <Glyph codePoint={codePoint} size={28} color={color} />
    </Pressable>
  );
  return (
    <View style={{ alignItems: 'center' }}>
      {stepButton(1, 0xe5ce, 'More')}
      <Text
        testID={`picker-${unit.key}`}
        accessibilityRole="adjustable"
        accessibilityLabel={unit.key}
        {...a11yValue({ min: 0, max: unit.max, now: value })}
        style={[textStyleOf(theme.textTheme[7]), { color }]}
      >
        {`${value} ${unit.label}`}
      </Text>
      {stepButton(-1, 0xe5cf, 'Less')}
    </View>
  );
}
