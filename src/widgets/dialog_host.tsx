// The app-wide stack of modal dialogs, drawn above every screen by one <DialogHost />.
import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { backPress } from '../platform/back_press';
import { AppColors } from '../theme/app_colors';

export interface DialogOptions {
  /** A tap on the barrier closes the dialog with null. */
  barrierDismissible: boolean;
  /**
   * What the system back gesture (Android back, Escape on the web) does while this dialog is on
   * top: 'close' closes it with null, 'ignore' does nothing, or a function runs instead.
   */
  onBack: 'close' | 'ignore' | (() => void);
}

export interface DialogHandle<T> {
  /** Closes this dialog (and only this one); later calls do nothing. */
  close(result?: T | null): void;
  /** Settles with the close result, null when closed without one. */
  readonly result: Promise<T | null>;
  readonly isOpen: boolean;
}

interface DialogEntry {
  readonly id: number;
  readonly render: () => React.ReactNode;
  readonly options: DialogOptions;
  readonly dismiss: () => void;
}

let entries: readonly DialogEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly DialogEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const readEntries = () => entries;

/** Opens a modal dialog above every screen; usable from code without a screen. */
export function openDialog<T>(
  render: (close: (result?: T | null) => void) => React.ReactNode,
  options: DialogOptions,
): DialogHandle<T> {
  const id = nextId++;
  let open = true;
  let settle: (value: T | null) => void = () => undefined;
  const result = new Promise<T | null>((resolve) => {
    settle = resolve;
  });

  const close = (value?: T | null) => {
    if (!open) return;
    open = false;
    publish(entries.filter((entry) => entry.id !== id));
    settle(value ?? null);
  };

  publish([...entries, { id, render: () => render(close), options, dismiss: () => close(null) }]);

  return {
    close,
    result,
    get isOpen() {
      return open;
    },
  };
}

/** Closes every dialog, so that one left open by a test does not show in the next. */
export function closeAllDialogsForTests(): void {
  for (const entry of [...entries].reverse()) entry.dismiss();
}

function backOnTopDialog(): void {
  const top = entries[entries.length - 1];
  if (!top) return;
  const { onBack } = top.options;
  if (onBack === 'close') top.dismiss();
  else if (typeof onBack === 'function') onBack();
}

// Its own component so that a render function may use hooks of its own.
function DialogLayer({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
  return (
    <View
      style={styles.layer}
      testID={`dialog-layer-${entry.id}`}
      // Only the top dialog is modal, which hides the ones below it from assistive technology.
      accessibilityViewIsModal={isTop}
      aria-modal={isTop}
    >
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        style={styles.barrier}
        onPress={entry.options.barrierDismissible ? entry.dismiss : undefined}
      />
      <View style={styles.content}>{entry.render()}</View>
    </View>
  );
}

/** Mounted once by the root view, inside the theme and translations scopes. */
export function DialogHost(): React.ReactNode {
  const stack = useSyncExternalStore(subscribe, readEntries, readEntries);

  // Subscribed anew whenever the stack changes so that this handler is the newest one and is
  // asked before the navigator's: while any dialog is open no back press reaches a screen.
  useEffect(() => {
    if (stack.length === 0) return undefined;
    return backPress.subscribe(() => {
      backOnTopDialog();
      return true;
    });
  }, [stack]);

  if (stack.length === 0) return null;
  return (
    <View style={styles.host}>
      {stack.map((entry, index) => (
        <DialogLayer key={entry.id} entry={entry} isTop={index === stack.length - 1} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  layer: { ...StyleSheet.absoluteFill },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.dialogScrim },
  content: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
});
