import { useEffect, useState } from 'react';
import { Image, Text, View, type ViewStyle } from 'react-native';

type Size = { width: number; height: number };

export type RichPictureProps = {
  source: string | undefined;
  alt: string | undefined;
  width: string | undefined;
  height: string | undefined;
  /** Pictures wider than this are scaled down to it. */
  maxWidth: number;
  style: ViewStyle;
};

const dimension = (value: string | undefined) => {
  const number = value === undefined ? Number.NaN : Number.parseFloat(value);
  return number > 0 ? number : undefined;
};

/** A size scaled down, never up, to fit the width, keeping its proportions. */
export function fitted(size: Size, maxWidth: number): Size {
  if (size.width <= maxWidth) return size;
  return { width: maxWidth, height: (size.height * maxWidth) / size.width };
}

/**
 * A picture of a text: the size its attributes give, else the picture's own, which is asked
 * for first; a picture that cannot be had shows its description, if any.
 */
export function RichPicture({ source, alt, width, height, maxWidth, style }: RichPictureProps) {
  const given = { width: dimension(width), height: dimension(height) };
  const [natural, setNatural] = useState<Size | 'failed' | undefined>(undefined);
  const uri = source?.trim() ?? '';
  const known = given.width !== undefined && given.height !== undefined;
  useEffect(() => {
    if (known || uri === '') return undefined;
    let current = true;
    Image.getSize(
      uri,
      (found, foundHeight) => {
        if (current) setNatural({ width: found, height: foundHeight });
      },
      () => {
        if (current) setNatural('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [known, uri]);

  const { width: _width, height: _height, ...box } = style;
  const container: ViewStyle[] = [
    { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'center' },
    box,
  ];
  if (uri === '' || natural === 'failed') {
    return (
      <View style={container} testID="image-error">
        {alt ? <Text>{alt}</Text> : null}
      </View>
    );
  }
  let size: Size | undefined;
  if (known) size = { width: given.width!, height: given.height! };
  else if (natural) {
    const ratio = natural.height / natural.width;
    if (given.width !== undefined) size = { width: given.width, height: given.width * ratio };
    else if (given.height !== undefined)
      size = { width: given.height / ratio, height: given.height };
    else size = natural;
  }
  if (!size) return <View style={container} testID="image-loading" />;
  // A picture without a description is decoration, as HTML takes it.
  const described = alt
    ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: alt } as const)
    : ({ accessibilityRole: 'none' } as const);
  return (
    <View style={container} {...described}>
      <Image
        source={{ uri }}
        style={[{ resizeMode: 'cover' }, fitted(size, maxWidth)]}
        testID="image-success"
      />
    </View>
  );
}
