import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

type BottomSheetProps = {
  /** The sheet is shown while this is true; the owner keeps the flag. */
  open: boolean;
  /** Called once the sheet has gone, whoever closed it (swipe, backdrop or `open` turning false). */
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
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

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
      backgroundStyle={rounded ? styles.rounded : styles.square}
      onDismiss={() => {
        // Gone already: the owner's `open` turning false must not dismiss it a second time.
        presented.current = false;
        onCloseRef.current();
      }}
    >
      {open ? (
        <BottomSheetView style={styles.content} testID={testID}>
          {children}
        </BottomSheetView>
      ) : null}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  rounded: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  square: { borderRadius: 0 },
});
