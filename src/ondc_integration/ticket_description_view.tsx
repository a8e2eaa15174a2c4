// One support ticket: when it was raised and last changed, its title and description.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import type { SupportTicketModel } from '../data/model/ondc';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { fillTemplate } from '../utils/store_timing_utility';
import { BackArrowPage } from '../widgets/back_arrow_page';
import { localDateTimeText, timeAgoText } from './ondc_texts';
import { TicketStatusChip } from './ticket_chips';

/**
 * Splitting the sentence at `%s` lets the time be a text element of its own. "Raised %s today"
 * gives "Raised " and " today"; a sentence without `%s` leaves `after` empty and puts the time at
 * the end, and words behind a second `%s` would be dropped. The view draws the ticket it is handed
 * and fetches nothing.
 */
export function TicketDescriptionView({ ticket }: { ticket: SupportTicketModel }) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // The time goes where the language puts it.
  const [before, after = ''] = t.text('ticket_created_at').split('%s');
  // Both times are worked out during the render, and no timer here refreshes the "ago" text while
  // the page stays open. `ticket.modified` must be a valid date, because `toISOString` throws on
  // an invalid one and the render would fail with it.
  return (
    <BackArrowPage
      title={fillTemplate(t.text('ticket_view_title'), ticket.ticketId)}
      testID="ticket-view-page"
      backTestID="ticket-view-back"
    >
      <ScrollView
        style={{ backgroundColor: colors.orderListBackground }}
        contentContainerStyle={styles.body}
      >
        <View style={styles.row}>
          <Text style={styles.fill} testID="ticket-view-created">
            {before}
            <Text testID="ticket-view-created-time">{localDateTimeText(ticket.created)}</Text>
            {after}
          </Text>
          <TicketStatusChip state={ticket.state} />
        </View>
        <View style={[styles.box, { backgroundColor: colors.surface }]}>
          <Text style={styles.centred} testID="ticket-view-modified">
            {`${t.text('ticket_last_updated')} `}
            <Text style={{ color: colors.primaryColor }}>{timeAgoText(ticket.modified)}</Text>
          </Text>
          <Text variant="titleLarge">{ticket.title}</Text>
          <Text>{ticket.desc}</Text>
        </View>
      </ScrollView>
    </BackArrowPage>
  );
}

/**
 * `fill` makes a long creation text wrap in the space beside the status chip.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  box: { borderRadius: 8, padding: 16, gap: 10 },
  centred: { textAlign: 'center' },
});
