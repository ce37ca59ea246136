import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { colors, type TypeSize, typeSizes, typeStyle, type TypeWeight, typeWeights } from '@/theme';

const tones = {
  text: colors.text,
  muted: colors.mutedText,
  main: colors.Main_Color,
  accent: colors.accentText,
  inverse: colors.white,
} as const;

export type TextTone = keyof typeof tones;

export type TextProps = NativeTextProps & {
  /** A step of the type scale; running text unless told. */
  size?: TypeSize;
  weight?: TypeWeight;
  tone?: TextTone;
};

type Variant = `${TypeSize}.${TypeWeight}`;

const variants = StyleSheet.create(
  Object.fromEntries(
    (Object.keys(typeSizes) as TypeSize[]).flatMap((size) =>
      (Object.keys(typeWeights) as TypeWeight[]).map((weight) => [
        `${size}.${weight}`,
        typeStyle(size, weight),
      ]),
    ),
  ) as Record<Variant, ReturnType<typeof typeStyle>>,
);

const toneStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(tones).map(([tone, color]) => [tone, { color }])) as Record<
    TextTone,
    { color: string }
  >,
);

/**
 * Text in the theme's sizes, faces and colours. `style` is for its place on the screen (flex,
 * margins, alignment); what it looks like comes from `size`, `weight` and `tone`.
 */
export function Text({
  size = 'sm',
  weight = 'regular',
  tone = 'text',
  style,
  ...rest
}: TextProps) {
  return <NativeText {...rest} style={[variants[`${size}.${weight}`], toneStyles[tone], style]} />;
}
