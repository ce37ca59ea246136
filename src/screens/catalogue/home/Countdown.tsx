import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Box, Label } from '@/platform/lightViews';
import { useLang } from '@/store';

import { countdownUnits, parseLocalDateTime, type TimeLeft, timeLeft } from './countdown';

type Props = {
  /** The offer's end as the shop wrote it. */
  endDate: string | undefined;
  /** The week's offers count in days too; the day's deals only in hours. */
  withDays: boolean;
  testID: string;
};

/** Counts down to an offer's end, once a second; it reads the clock each time, so it never drifts. */
export function Countdown({ endDate, withDays, testID }: Props) {
  const lang = useLang();
  const end = parseLocalDateTime(endDate);
  const endTime = end?.getTime();
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (endTime === undefined) return;
    const timer = setInterval(() => {
      const time = Date.now();
      setNow(time);
      if (time >= endTime) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [endTime]);

  if (endTime === undefined) return null;
  const left = timeLeft(new Date(endTime), new Date(now), withDays);
  const units: (keyof TimeLeft)[] = withDays
    ? ['days', 'hours', 'minutes', 'seconds']
    : ['hours', 'minutes', 'seconds'];
  const labels = countdownUnits[lang];
  return (
    <Box style={styles.row} testID={testID}>
      {units.map((unit) => (
        <Box key={unit} style={styles.cell}>
          <Label style={styles.figure} testID={`${testID}.${unit}`}>
            {String(left[unit]).padStart(2, '0')}
          </Label>
          <Label style={styles.unit}>{labels[unit]}</Label>
        </Box>
      ))}
    </Box>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  cell: {
    minWidth: 48,
    paddingVertical: 4,
    paddingHorizontal: 4,
    borderRadius: 6,
    backgroundColor: colors.Main_Color,
    alignItems: 'center',
  },
  figure: { fontFamily: fonts.Bold, fontSize: 16, color: colors.white },
  unit: { fontFamily: fonts.Light, fontSize: 10, color: colors.white },
});
