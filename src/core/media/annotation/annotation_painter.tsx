import { memo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Annotation } from './annotation';
import { annotationPaintOps } from './annotation_geometry';

interface Props {
  readonly annotation: Annotation;
  /** The photo's width over height, or none (the marks then span the whole area). */
  readonly aspect: number | null;
}

/**
 * The read-only marks over a photo shown fitted inside the same area. It repaints only for another
 * annotation object: a new aspect alone keeps the drawing it has.
 */
export const AnnotationPainter = memo(
  function AnnotationPainter({ annotation, aspect }: Props) {
    const [size, setSize] = useState({ width: 0, height: 0 });
    const onLayout = (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    const ops = size.width > 0 ? annotationPaintOps(annotation, size.width, size.height, aspect) : [];
    return (
      <View
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
        onLayout={onLayout}
        testID="annotation-painter"
      >
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          {ops.map((op, index) =>
            op.kind === 'stroke' ? (
              <Path
                key={index}
                d={op.d}
                stroke={op.color}
                strokeWidth={op.strokeWidth}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            ) : null,
          )}
        </Svg>
        {ops.map((op, index) =>
          op.kind === 'label' ? (
            <Text
              key={index}
              numberOfLines={3}
              style={[
                styles.label,
                {
                  // Physical on purpose: the point is measured from the photo's left edge, and a
                  // photo is not mirrored in right-to-left layouts, so neither are its marks.
                  // eslint-disable-next-line no-restricted-syntax -- a label sits at its drawn point in either direction
                  left: op.at.x,
                  top: op.at.y,
                  maxWidth: op.maxWidth,
                  fontSize: op.fontSize,
                  color: op.color,
                },
              ]}
            >
              {op.text}
            </Text>
          ) : null,
        )}
      </View>
    );
  },
  (before, after) => before.annotation === after.annotation,
);

const styles = StyleSheet.create({
  // Labels are placed by their top-left corner and always read left to right, in Arabic too:
  // they are drawn on the photo, whose marks keep their places whatever the text direction.
  label: {
    position: 'absolute',
    fontWeight: '700',
    writingDirection: 'ltr',
    textAlign: 'left',
    textShadowColor: 'rgba(0,0,0,0.54)',
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 0 },
  },
});
