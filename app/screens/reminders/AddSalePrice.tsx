import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readMoney } from '@/calculators';
import type { HomeStackParamList } from '@/routes';
import { openExternalLink } from '@/sharing';
import { selectProperty, useStore } from '@/store';
import { MoxButton, MoxText, MoxTextInput, useColors } from '@/ui';

import { FormScrollView } from './FormScrollView';
import { salePriceLinks } from './salePriceLinks';

/**
 * The sale price a field's text stands for, or nothing when it should be removed: the text is
 * read as a person types money ("250,000" is 250000), and only an amount above 0 is a price.
 */
export function salePriceOf(text: string): number | undefined {
  const amount = readMoney(text);
  return amount !== undefined && amount > 0 ? amount : undefined;
}

/** Records what a home sold for, with a shortcut to a reminder and where to look the price up. */
export function AddSalePrice() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'AddSalePrice'>>();
  const { propertyId } = params;
  const colors = useColors();
  const salePrice = useStore((s) => selectProperty(s, propertyId)?.salePrice);
  const updateProperty = useStore((s) => s.updateProperty);
  const removePropertyFields = useStore((s) => s.removePropertyFields);
  // The text stays as typed ("1." on the way to "1.5"); the number is read from it on saving.
  const [text, setText] = useState(() => String(salePrice ?? 0));

  const save = () => {
    if (!selectProperty(useStore.getState(), propertyId)) return;
    const price = salePriceOf(text);
    if (price === undefined) removePropertyFields(propertyId, ['salePrice']);
    else updateProperty({ id: propertyId, salePrice: price });
    navigation.goBack();
  };

  return (
    <FormScrollView gap={16}>
      <MoxText>
        It&apos;s useful to track how much property you&apos;re interested in sells for relative to
        the list price.
      </MoxText>
      <MoxTextInput
        label="Sale Price"
        value={text}
        onChangeText={setText}
        keyboardType="decimal-pad"
        selectTextOnFocus
      />
      <MoxButton label="Save" onPress={save} block minWidth={0} />
      <MoxButton
        label="Set reminder"
        variant="outline"
        icon={['solid', 'bell-plus']}
        onPress={() => navigation.navigate('AddOrEditReminder', { propertyId })}
        block
        minWidth={0}
      />
      <MoxText variant="gray" size="sm" alignment="center">
        You can typically find the sale price within a few months of the sale date. Set a reminder
        so that you don&apos;t forget!
      </MoxText>

      <View
        style={[
          styles.info,
          { backgroundColor: colors.white.light, borderColor: colors.white.dark },
        ]}
      >
        <MoxText semibold size="lg" accessibilityRole="header">
          How do I find out the sale price?
        </MoxText>
        <MoxText>
          Property sale prices are public information and can be found in a number of ways.
        </MoxText>
        {salePriceLinks().map((link) => (
          <View key={link.label} style={styles.region}>
            <MoxText>{link.paragraph.trim()}</MoxText>
            <MoxButton
              label={link.label}
              variant="text"
              onPress={() => void openExternalLink(link.url)}
              style={styles.link}
            />
          </View>
        ))}
      </View>
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  info: { borderRadius: 8, borderWidth: 1, padding: 16, gap: 12 },
  region: { gap: 2 },
  link: { alignSelf: 'flex-start', paddingHorizontal: 0, paddingVertical: 6 },
});
