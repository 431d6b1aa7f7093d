/*
 * Draws alerts in the browser one at a time, oldest first. `showAlert` can be called from outside
 * React: it appends to a module-level queue and hands the new queue to the subscribed hosts.
 * `AlertHost` keeps that queue as state and draws its first entry; pressing a button removes the
 * entry, which brings up the next. Without a mounted host, alerts just wait in the queue.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type AlertButton } from 'react-native';

export type { AlertButton };

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let nextId = 1;
/**
 * Replaced by a new array on each change, never mutated: React skips a state update that gets the
 * same reference, so a push in place would not redraw the host.
 */
let queue: PendingAlert[] = [];
const listeners = new Set<(q: PendingAlert[]) => void>();
const emit = () => listeners.forEach((l) => l(queue));

// Core Alert does nothing in a browser: the web build draws the same alert as a modal.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // A missing or empty button list becomes a single OK, since a button press is what takes an
  // alert off the queue.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  emit();
}

function dismiss(id: number) {
  queue = queue.filter((a) => a.id !== id);
  emit();
}

export function AlertHost() {
  // Starting from the current queue shows alerts raised before the host first rendered.
  const [pending, setPending] = useState(queue);
  useEffect(() => {
    listeners.add(setPending);
    return () => {
      listeners.delete(setPending);
    };
  }, []);
  const current = pending[0];
  if (!current) return null;
  const press = (button: AlertButton) => {
    // The alert leaves the queue before its handler runs. With alerts 1 and 2 waiting, pressing a
    // button of 1 leaves [2]; if the handler raises another, the queue is [2, 3] and 2 is shown
    // first.
    dismiss(current.id);
    button.onPress?.();
  };
  return (
    <Modal transparent visible animationType="fade">
      <View style={styles.backdrop}>
        <View style={styles.box} role="alertdialog" aria-label={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${b.text ?? ''}-${i}`}
                accessibilityRole="button"
                onPress={() => press(b)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    b.style === 'destructive' && styles.destructive,
                    b.style === 'cancel' && styles.cancel,
                  ]}
                >
                  {b.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `destructive` and `cancel` hold only a colour and follow `buttonText` in the style array, so
 * they override its blue.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 280, backgroundColor: '#FFFFFF', borderRadius: 12, paddingTop: 20 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16 },
  message: {
    fontSize: 14,
    color: '#666666',
    textAlign: 'center',
    marginTop: 8,
    paddingHorizontal: 16,
  },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#EEEEEE', marginTop: 20 },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 16, color: '#1890FF' },
  destructive: { color: '#F5222D' },
  cancel: { color: '#666666' },
});
