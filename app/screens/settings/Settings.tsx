/*
 * Lays out the Settings tab as sections of menu rows, each of which hands its work to a helper,
 * the navigator or the backup hook. Sharing and rating use the same store link, chosen once by
 * platform when the module loads. Legal pages open inside the app in a web view, while feedback
 * leaves it through an external link. Deleting goes through a confirmation before the store is
 * touched.
 */
import { useNavigation } from '@react-navigation/native';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { appConfig, settings } from '@/config';
import { confirmAlert, onReview } from '@/dialogs';
import { onShare, openExternalLink } from '@/sharing';
import { useStore } from '@/store';
import { MenuRow, MenuSection, useColors, useToast } from '@/ui';

import { LINKS } from './links';
import { useBackupFlow } from './useBackupFlow';

/** The app's page in the store of this device; the App Store's where there is no Play Store. */
const STORE_LINK =
  Platform.OS === 'android' ? appConfig.storeLink.android : appConfig.storeLink.ios;

/** The Settings tab: share and rate the app, feedback, the legal pages and deleting all data. */
export function Settings() {
  const navigation = useNavigation();
  const colors = useColors();
  const { showToast } = useToast();
  const deleteEverything = useStore((s) => s.deleteEverything);
  // The hook returns the two backup actions together with the dialog element. That element has to
  // stay in the tree below, or the progress and the restore summary would have nowhere to appear.
  const backup = useBackupFlow();

  // The first argument runs only when the user confirms; Cancel leaves homes and searches as they
  // were. The last argument is the text of the confirming button.
  const deleteAllData = () =>
    confirmAlert(
      () => {
        // Runs before the toast, so the message is not shown until the store has been emptied.
        // Saved homes, searches and the onboarding date go, and clearing that date is what brings
        // Welcome back.
        deleteEverything();
        // The toast host sits above the navigator, so the toast stays while onboarding replaces
        // the tabs.
        showToast({ id: 'deletedData', message: 'Data Deleted' });
      },
      'Delete your data',
      'Are you sure you want to delete your data?',
      'Delete',
    );

  // Handlers marked void start asynchronous work without waiting for it, so the row is free again
  // at once. Each section marks its first row with isFirst, and a row added above it must take
  // that flag over. Only the deleting row gets the error colour.
  return (
    <ScrollView contentInsetAdjustmentBehavior="automatic" contentContainerStyle={styles.content}>
      <MenuSection title="App">
        <MenuRow
          isFirst
          title="Share Roostbook"
          icon="share"
          onPress={() => void onShare({ message: 'Join me on Roostbook', url: STORE_LINK })}
        />
        <MenuRow
          title="Rate Roostbook"
          icon="star"
          onPress={() =>
            onReview(
              STORE_LINK,
              'Are you enjoying Roostbook?',
              'Please review the app on the store',
            )
          }
        />
        <MenuRow
          title="Send us feedback"
          icon="comment"
          onPress={() => void openExternalLink(LINKS.feedback)}
        />
      </MenuSection>
      <MenuSection title="Backup">
        <MenuRow
          isFirst
          title="Back up my homes"
          icon="cloud-arrow-up"
          onPress={() => void backup.backUp()}
        />
        <MenuRow
          title="Restore from a backup"
          icon="clock-rotate-left"
          onPress={() => void backup.restore()}
        />
      </MenuSection>
      <MenuSection title="Legal">
        <MenuRow
          isFirst
          title="Privacy Policy"
          icon="lock"
          onPress={() =>
            navigation.navigate('MoxWebView', { url: LINKS.privacyPolicy, title: 'Privacy Policy' })
          }
        />
        <MenuRow
          title="Terms of Use"
          icon="file"
          onPress={() =>
            navigation.navigate('MoxWebView', {
              url: settings.termsOfUseUrl,
              title: 'Terms of Use',
            })
          }
        />
      </MenuSection>
      <MenuSection title="Danger Zone">
        <MenuRow
          isFirst
          title="Delete all data"
          icon="trash"
          color={colors.error.text}
          onPress={deleteAllData}
        />
      </MenuSection>
      {backup.dialog}
    </ScrollView>
  );
}

/**
 * Leaves room under the last row, so that it does not end flush with the bottom of the scrolled
 * content.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
});
