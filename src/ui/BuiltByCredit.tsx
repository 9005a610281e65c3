// The maker's credit footer of the splash and the sign-in screen: web site, e-mail and phone,
// each a link that hands off to the browser, the mail app or the dialler.
import type { ReactNode } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { type GestureResponderEvent, Platform, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import { Text } from 'react-native-paper';

import { config } from '@/config';
import { creditName, telephoneUrl } from '@/lib/links';
import { unbroken } from '@/lib/unbroken';
import { openExternalLink } from '@/platform/linkOpener';
import { useServices } from '@/state/services';
import { palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

export type CreditLinkProps = {
  label: string;
  /** What the link shows, when a translated sentence places it (the label otherwise). */
  children?: ReactNode;
  /** What a screen reader says, where the shown text is written for the eye (the shown text otherwise). */
  spoken?: string;
  url: string;
  style?: StyleProp<TextStyle>;
};

/** Link text meant to sit inside a line of Text, so that the line wraps as one paragraph. */
export function CreditLink({ label, url, style, children, spoken }: CreditLinkProps) {
  const { t } = useTranslation('common');
  const { messenger } = useServices();

  const open = async () => {
    let opened = false;
    try {
      new URL(url); // a malformed address is reported like one that nothing can open
      opened = await openExternalLink(url);
    } catch {
      opened = false;
    }
    if (!opened) messenger.show({ text: t('credit.cannotOpen', { label }) });
  };

  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={spoken}
      // On the web a real address: the link takes the keyboard's Enter, and the press opens it here.
      {...(Platform.OS === 'web' ? ({ href: url } as object) : null)}
      onPress={(event?: GestureResponderEvent) => {
        event?.preventDefault();
        void open();
      }}
      style={[styles.link, style]}
    >
      {children ?? label}
    </Text>
  );
}

const { maker } = config;
const makerName = creditName(maker.name, maker.url);
const makerTel = telephoneUrl(maker.phone);

export function BuiltByCredit() {
  const { t } = useTranslation('common');
  return (
    <View style={styles.footer}>
      {/* The name's place in the sentence differs between the languages. */}
      <Text style={[styles.line, styles.semiBold]}>
        <Trans
          t={t}
          i18nKey="credit.builtBy"
          values={{ name: makerName }}
          components={[<CreditLink key="name" label={makerName} url={maker.url} />]}
        />
      </Text>
      <Text style={styles.line}>
        <CreditLink label={maker.email} url={`mailto:${maker.email}`} />
        {' · '}
        {/* One run on a narrow screen: a number split across lines reads as two. */}
        <CreditLink label={maker.phone} spoken={maker.phone} url={makerTel}>
          {unbroken(maker.phone)}
        </CreditLink>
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
