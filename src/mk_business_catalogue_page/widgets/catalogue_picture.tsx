// A product, variant or category picture in its rounded square: nothing while it loads, the
// placeholder for a missing address or a picture that cannot be shown.
import { Image } from 'expo-image';
import React, { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CataloguePictures } from '../catalogue_look';

interface Props {
  url: string | null | undefined;
  size?: number;
  /** 0.6 for a draft product. */
  opacity?: number;
  testID?: string;
}

export const CataloguePicture = memo(function CataloguePicture({
  url,
  size = 50,
  opacity = 1,
  testID,
}: Props) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showPlaceholder = !url || failedUrl === url;
  return (
    <View style={[styles.frame, { width: size, height: size, opacity }]} testID={testID}>
      {showPlaceholder ? (
        <Image
          source={CataloguePictures.placeholder}
          style={styles.fill}
          contentFit="cover"
          testID={testID ? `${testID}-placeholder` : undefined}
        />
      ) : (
        <Image
          source={{ uri: url }}
          style={styles.fill}
          contentFit="fill"
          onError={() => setFailedUrl(url)}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { borderRadius: 6, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
