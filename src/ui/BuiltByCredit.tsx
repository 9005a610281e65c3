// The maker's credit footer of the splash and the sign-in screen: web site, e-mail and phone,
// each a link that hands off to the browser, the mail app or the dialler.
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import { Text } from 'react-native-paper';

import { config } from '@/config';
import { creditName, telephoneUrl } from '@/lib/links';
import { openExternalLink } from '@/platform/linkOpener';
import { useServices } from '@/state/services';
import { palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

export type CreditLinkProps = {
  label: string;
  url: string;
  style?: StyleProp<TextStyle>;
};

/** Link text meant to sit inside a line of Text, so that the line wraps as one paragraph. */
export function CreditLink({ label, url, style }: CreditLinkProps) {
  const { messenger } = useServices();

  const open = async () => {
    let opened = false;
    try {
      new URL(url); // a malformed address is reported like one that nothing can open
      opened = await openExternalLink(url);
    } catch {
      opened = false;
    }
    if (!opened) messenger.show({ text: `No app on this phone can open ${label}.` });
  };

  return (
    <Text accessibilityRole="link" onPress={open} style={[styles.link, style]}>
      {label}
    </Text>
  );
}

const { maker } = config;
const makerName = creditName(maker.name, maker.url);
const makerTel = telephoneUrl(maker.phone);

export function BuiltByCredit() {
  return (
    <View style={styles.footer}>
      <Text style={styles.line}>
        <Text style={styles.semiBold}>Built by </Text>
        <CreditLink label={makerName} url={maker.url} style={styles.semiBold} />
      </Text>
      <Text style={styles.line}>
        <CreditLink label={maker.email} url={`mailto:${maker.email}`} />
        {' · '}
        <CreditLink label={maker.phone} url={makerTel} />
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingHorizontal: space.lg },
  line: {
    fontSize: typeScale.caption.fontSize,
    lineHeight: typeScale.caption.lineHeight,
    color: palette.grey600,
    textAlign: 'center',
  },
  semiBold: { fontWeight: '600' },
  link: { color: palette.brandGreen, textDecorationLine: 'underline' },
});
