import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { WHITE } from './colors';
import { useDialogFocus } from './useDialogFocus';

type BottomSheetProps = {
  /** The sheet is shown while this is true; the owner keeps the flag. */
  open: boolean;
  /**
   * Called once the sheet has gone, whoever closed it (swipe, backdrop or `open` turning false), and
   * on Escape in the browser. It is what the sheet's own close control does.
   */
  onClose: () => void;
  /** A number of points or a share of the screen such as '90%'. */
  height: number | string;
  /** Some sheets close only by their own buttons. */
  closeOnBackdrop?: boolean;
  panDownToClose?: boolean;
  /** Rounded top corners (the default) or a square sheet. */
  rounded?: boolean;
  testID?: string;
  children: ReactNode;
};

/**
 * The one modal bottom sheet of the app. Its content is mounted only while it is open, so that
 * a sheet's form starts from the owner's values each time and tests see exactly what is shown.
 */
export function BottomSheet({
  open,
  onClose,
  height,
  closeOnBackdrop = true,
  panDownToClose = true,
  rounded = true,
  testID,
  children,
}: BottomSheetProps) {
  const ref = useRef<BottomSheetModal>(null);
  const content = useRef<View>(null);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);
  // Every sheet's own "Kapat" calls its owner's `onClose`; Escape is that button on the keyboard,
  // also for the sheets that a swipe or a tap beside them does not close.
  useDialogFocus(open, content, { onEscape: () => onCloseRef.current() });

  // A dismiss of a sheet never presented leaves the library's modal "dismissing", and it then closes
  // itself again as soon as it is first presented.
  const presented = useRef(false);
  useEffect(() => {
    if (open) {
      presented.current = true;
      ref.current?.present();
    } else if (presented.current) {
      presented.current = false;
      ref.current?.dismiss();
    }
  }, [open]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior={closeOnBackdrop ? 'close' : 'none'}
        accessible={closeOnBackdrop}
        accessibilityRole={closeOnBackdrop ? 'button' : null}
        accessibilityLabel={closeOnBackdrop ? 'Kapat' : null}
        accessibilityHint={null}
      />
    ),
    [closeOnBackdrop],
  );

  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={[height]}
      enableDynamicSizing={false}
      enablePanDownToClose={panDownToClose}
      backdropComponent={renderBackdrop}
      handleComponent={renderHandle}
      backgroundComponent={renderBackground}
      // The library's own English "adjustable" wrapper would hide the sheet's controls inside a slider.
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      backgroundStyle={rounded ? styles.rounded : styles.square}
      onDismiss={() => {
        // Gone already: the owner's `open` turning false must not dismiss it a second time.
        presented.current = false;
        onCloseRef.current();
      }}
    >
      {open ? (
        <BottomSheetView style={styles.content} testID={testID}>
          {/* The sheet is a modal dialog for assistive technology, and takes the focus when it opens. */}
          <View ref={content} style={styles.content} role="dialog" aria-modal accessibilityViewIsModal tabIndex={-1}>
            {children}
          </View>
        </BottomSheetView>
      ) : null}
    </BottomSheetModal>
  );
}

/** The drag handle is decoration for assistive technology: each sheet closes by its own controls. */
const renderHandle = (props: BottomSheetHandleProps) => (
  <BottomSheetHandle
    {...props}
    accessible={false}
    accessibilityRole={null}
    accessibilityLabel={null}
    accessibilityHint={null}
  />
);

const renderBackground = ({ style, pointerEvents }: BottomSheetBackgroundProps) => (
  <View style={[styles.background, style]} pointerEvents={pointerEvents} aria-hidden />
);

const styles = StyleSheet.create({
  content: { flex: 1 },
  background: { backgroundColor: WHITE },
  rounded: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  square: { borderRadius: 0 },
});
