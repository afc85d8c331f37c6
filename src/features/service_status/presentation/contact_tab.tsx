/*
 * Offers the ways to reach the garage of a service file: an in-app conversation, a phone call or a
 * WhatsApp chat. ContactTab first checks whether the file holds any of them and shows an empty
 * page if not; otherwise it wraps ServiceFileContactActions in a titled card. That component picks
 * its layout by whether the file has a garage id. Calls and WhatsApp chats leave through the
 * platform's link opener, while the conversation goes through the sign-in gate.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { appPlatform } from '@/core/app/app_ports';
import { useGated } from '@/core/auth/auth_gate';
import { useGarageConversation } from '@/core/chat/chat_entry';
import { TalkoraMark } from '@/core/chat/talkora_mark';
import { whatsappChatBase } from '@/core/config/build_settings';
import { AppIcon } from '@/core/icons/app_icon';
import { useTextSide } from '@/core/locale/text_side';
import { dialLink } from '@/core/platform/external_links';
import { fontOf } from '@/core/theme/app_theme';
import { BrandColors } from '@/core/theme/brand_colors';
import { useAppTheme } from '@/core/theme/theme_x';
import { IconButton } from '@/core/widgets/icon_button';

import { serviceFileWhatsAppNumber, whatsAppChatLink } from '../domain/garage_phone';
import type { CustomerServiceFile } from '../domain/service_file';
import { useServiceStatusTexts } from '../l10n/service_status_texts';
import { FileSection } from './file_cards';
import { TabEmpty, type TabFrame, TabScroll } from './tab_frame';

// Whether another app opened the link is not looked at: with nothing to open it, nothing is said.
function dial(phone: string) {
  // A number that yields no link ends the tap here without opening anything.
  const link = dialLink(phone);
  if (link !== null) void appPlatform().links.open(link);
}

function messageOnWhatsApp(number: string) {
  // The chat link is built from the number and the configured base address, and a null result is
  // dropped just as in dial.
  const link = whatsAppChatLink(number, whatsappChatBase);
  if (link !== null) void appPlatform().links.open(link);
}

/** The overflow button beside the message button, with its one choice: WhatsApp. */
function WhatsAppMenu({ number }: { number: string }) {
  const theme = useAppTheme();
  const texts = useServiceStatusTexts();
  // The one flag behind the modal: the overflow button sets it, and the backdrop, the system's
  // close request and the menu item each clear it.
  const [open, setOpen] = useState(false);
  return (
    <>
      <IconButton
        testID="sf.contact.overflow"
        icon="dots-vertical"
        accessibilityLabel={texts.messageOnWhatsApp}
        onPress={() => setOpen(true)}
      />
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)} animationType="fade">
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          accessibilityLabel={texts.messageOnWhatsApp}
        >
          <View style={[styles.menu, { backgroundColor: theme.colors.elevation.level2 }]}>
            <Pressable
              accessibilityRole="menuitem"
              style={styles.menuItem}
              onPress={() => {
                // Closed before the link is opened, so the customer does not come back from the
                // other app to a menu still on screen.
                setOpen(false);
                messageOnWhatsApp(number);
              }}
            >
              <Text style={[styles.menuText, { color: theme.colors.onSurface }]}>
                {texts.messageOnWhatsApp}
              </Text>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/** The ways to reach the file's garage: its conversation when the file names it, else call and WhatsApp. */
export function ServiceFileContactActions({ file }: { file: CustomerServiceFile }) {
  const theme = useAppTheme();
  const texts = useServiceStatusTexts();
  const gated = useGated();
  const openConversation = useGarageConversation();
  const start = useTextSide('start');
  // An absent phone and one of only spaces both become '', so the layout below needs a single
  // comparison to leave the button out. The garage id gets the same treatment.
  const phone = file.garagePhone?.trim() ?? '';
  // This number can come from the phone alone: a file with just garagePhone still gets its
  // WhatsApp choice.
  const whatsApp = serviceFileWhatsAppNumber(file);
  const garage = file.garageUuid?.trim() ?? '';
  // The button passes its own text colour in, so one icon suits both the outlined and the filled
  // call button.
  const callIcon = ({ color }: { color: string }) => (
    <AppIcon slotKey="sf.call" fallbackIcon="phone" tint={color} />
  );
  // With a garage id the conversation is the main button, WhatsApp moves into the overflow menu
  // and the call button is outlined below. Without one, call and WhatsApp are both filled buttons,
  // and WhatsApp takes a top margin only when the call button stands above it. The conversation
  // opens inside gated, so a signed-out customer does not reach it directly.
  return (
    <View style={styles.column}>
      <Text style={[styles.name, fontOf(theme, 700), start, { color: theme.colors.onSurface }]}>
        {file.garageName}
      </Text>
      {garage !== '' ? (
        <>
          <View style={styles.row}>
            <Button
              mode="contained"
              style={styles.grow}
              icon={() => (
                <TalkoraMark
                  size={20}
                  bodyColour={theme.colors.onPrimary}
                  dotColour={theme.colors.primary}
                  flat
                />
              )}
              labelStyle={styles.oneLine}
              onPress={() => void gated(() => openConversation(garage))}
            >
              {texts.messageThisGarage}
            </Button>
            {whatsApp !== '' ? <WhatsAppMenu number={whatsApp} /> : null}
          </View>
          {phone !== '' ? (
            <Button mode="outlined" icon={callIcon} onPress={() => dial(phone)} style={styles.gap}>
              {texts.callUs}
            </Button>
          ) : null}
        </>
      ) : (
        <>
          {phone !== '' ? (
            <Button mode="contained" icon={callIcon} onPress={() => dial(phone)}>
              {texts.callUs}
            </Button>
          ) : null}
          {whatsApp !== '' ? (
            <Button
              mode="contained"
              buttonColor={BrandColors.whatsApp}
              textColor={BrandColors.white}
              icon={({ color }) => <AppIcon slotKey="sf.whatsapp" fallbackIcon="chat" tint={color} />}
              onPress={() => messageOnWhatsApp(whatsApp)}
              style={phone !== '' ? styles.gap : undefined}
            >
              {texts.whatsAppUs}
            </Button>
          ) : null}
        </>
      )}
    </View>
  );
}

export function ContactTab({ frame, file }: { frame: TabFrame; file: CustomerServiceFile }) {
  const texts = useServiceStatusTexts();
  // These three tests mirror the conditions under which ServiceFileContactActions draws a button.
  // A new way of contact has to be added in both places, or a file with only that one would be
  // reported as having no contact.
  const empty =
    (file.garagePhone?.trim() ?? '') === '' &&
    serviceFileWhatsAppNumber(file) === '' &&
    (file.garageUuid?.trim() ?? '') === '';
  if (empty) {
    return (
      <TabEmpty frame={frame} slot="sf.contact" icon="card-account-phone-outline" text={texts.noContact} />
    );
  }
  return (
    <TabScroll frame={frame} name="contact">
      <FileSection title={texts.contact}>
        <ServiceFileContactActions file={file} />
      </FileSection>
    </TabScroll>
  );
}

/**
 * The backdrop fills the modal, so a press beside the menu closes it. grow gives the message
 * button the width that the overflow button leaves, and oneLine lets its label shrink within that.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  name: { fontSize: 16, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
  oneLine: { flexShrink: 1 },
  gap: { marginTop: 10 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.32)', justifyContent: 'center', padding: 32 },
  menu: { borderRadius: 12, paddingVertical: 8 },
  menuItem: { paddingHorizontal: 20, paddingVertical: 14 },
  menuText: { fontSize: 15 },
});
