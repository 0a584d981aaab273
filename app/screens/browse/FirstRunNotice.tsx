/*
 * A card over a dimmed page that holds no state: the parent's `visible` alone decides whether it
 * shows, so a press here only calls back and the card stays up until the parent changes that prop.
 * Its two ways out are kept apart, one callback for the button and one for every way of closing
 * without it.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { MoxButton, MoxText, useColors } from '@/ui';

/** The card over the first results of the search that onboarding started. */
export function FirstRunNotice({
  visible,
  providerName,
  onViewResults,
  onDismiss,
}: {
  visible: boolean;
  providerName: string;
  /**
   * Called by the button alone. BrowserScreen hides the card in both callbacks but captures its
   * analytics event only in this one, so wiring the veil here would change what that event counts.
   */
  onViewResults(): void;
  onDismiss(): void;
}) {
  const colors = useColors();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      // The web draws the modal as a dialog, which takes its name from here.
      {...{ 'aria-label': 'Your first search!' }}
    >
      <View style={styles.centre}>
        <Pressable
          // A veil is black in both appearances: it dims what is under it.
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onDismiss}
        />
        <View style={[styles.card, { backgroundColor: colors.white.default }]}>
          <MoxText size="xl" bold accessibilityRole="header" style={styles.title}>
            Your first search!
          </MoxText>
          <MoxText size="md" style={styles.paragraph}>
            {"We're using "}
            {providerName}
            {' for now, but you can bookmark properties from '}
            <MoxText size="md" bold>
              anywhere
            </MoxText>
            .
          </MoxText>
          <MoxText size="md" style={styles.paragraph}>
            Tap any of these properties, then tap save (you can delete it later). We&apos;ll show
            you everything you can do with Nestmark.
          </MoxText>
          <MoxButton
            label="View results"
            accessibilityLabel="View results"
            block
            minWidth={0}
            style={styles.button}
            onPress={onViewResults}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The veil is drawn before the card and behind it, so a press on the card does not reach it. The
 * 24 points of padding leave the card 342 wide on a 390-point screen.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { alignSelf: 'stretch', maxWidth: 420, borderRadius: 16, padding: 24 },
  title: { marginBottom: 12 },
  paragraph: { marginBottom: 12, lineHeight: 22 },
  button: { marginTop: 8 },
});
