import { StyleSheet, View } from 'react-native';
import ModalPortal from 'react-native-web/dist/exports/Modal/ModalPortal';
import type { SheetLayerProps } from './SheetLayer';

/**
 * On the web the sheet's own dialog box holds the keyboard and hands focus back; the browser Modal's
 * focus trap would pull focus back into the closing sheet, so only its portal is used.
 */
export function SheetLayer({ visible, children }: SheetLayerProps) {
  if (!visible) return null;
  return (
    <ModalPortal>
      <View style={styles.layer}>{children}</View>
    </ModalPortal>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 },
});
