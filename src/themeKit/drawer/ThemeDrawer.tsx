import {
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { texts } from '@/core/texts';
import { useBackLayer } from '@/navigation/backLayers';
import { useModalFocus } from '@/ui/modal/modalFocus';
import { useAfterFirstIdle } from '@/ui/useAfterFirstIdle';
import { useScreen } from '@/ui/useScreen';

import { CustomDrawer } from './CustomDrawer';
import { DrawerContext, type DrawerHandle } from './drawerContext';
import type { DrawerVariant } from './drawerVariant';
import { useEdgeSwipe } from './edgeSwipe';

/** The toolkit's usual drawer width, narrower on small screens so a strip of the screen stays visible. */
export const drawerWidth = (screenWidth: number) => Math.min(304, screenWidth - 56);

interface Props {
  variant: DrawerVariant;
  children: ReactNode;
  /** For the screen that wraps its content: the same handle `useDrawer()` gives inside. */
  ref?: Ref<DrawerHandle>;
}

/**
 * A home screen's side drawer. The screen's content goes inside; a HeaderBar
 * in it gets the menu button, and `useDrawer()` gives the screen open(),
 * close() and isOpen (for its back-press rule). A swipe from the left edge
 * opens it, a tap on the scrim or a swipe to the left closes it. Screens
 * pushed from its entries leave it open underneath.
 */
export function ThemeDrawer({ variant, children, ref }: Props) {
  const [open, setOpen] = useState(false);
  const { W } = useScreen();
  const handle = useMemo<DrawerHandle>(
    () => ({ open: () => setOpen(true), close: () => setOpen(false), isOpen: open }),
    [open],
  );
  useImperativeHandle(ref, () => handle, [handle]);
  // The drawer reports every opening and closing, also those it makes because `open` changed: only a change is news.
  const shownOpen = useRef(open);
  useLayoutEffect(() => {
    shownOpen.current = open;
  });
  const onOpen = useCallback(() => {
    if (!shownOpen.current) setOpen(true);
  }, []);
  const onClose = useCallback(() => {
    if (shownOpen.current) setOpen(false);
  }, []);
  const { frameRef } = useEdgeSwipe(open, setOpen);
  useBackLayer(open, handle.close);
  // The closed drawer's entries are built once the home has shown its list.
  const buildEntries = useAfterFirstIdle(open);
  // Closed, the panel waits beside the screen: out of the Tab order; open, it keeps the focus.
  const panelRef = useRef<View>(null);
  const modalProps = useModalFocus(open, panelRef, { keptWhenClosed: true });

  return (
    <DrawerContext.Provider value={handle}>
      <View ref={frameRef} style={styles.fill} testID="drawer-frame">
        <Drawer
          open={open}
          onOpen={onOpen}
          onClose={onClose}
          drawerType="front"
          drawerStyle={[open && styles.raised, { width: drawerWidth(W) }]}
          overlayAccessibilityLabel={texts.labels.closeMenu}
          renderDrawerContent={() => (
            <View
              ref={panelRef}
              style={styles.fill}
              role="dialog"
              aria-label={texts.labels.menu}
              {...modalProps}
              testID="drawer"
            >
              {buildEntries ? <CustomDrawer variant={variant} closeDrawer={handle.close} /> : null}
            </View>
          )}
        >
          {children}
        </Drawer>
      </View>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  // Material elevation 20, while open: the closed panel waits beside the screen, and its shadow would show.
  raised: { elevation: 20, boxShadow: '0px 10px 28px 0px rgba(0, 0, 0, 0.35)' },
});
