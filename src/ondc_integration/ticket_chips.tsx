// A ticket's number and state, as the ticket list and the ticket view show them.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTranslations } from '../app_translations';
import { TicketState } from '../data/model/ondc';
import { useDorvaluTheme } from '../dorvalu_themes/dorvalu_theme';
import { fillTemplate } from '../utils/store_timing_utility';

/**
 * The number goes through the translated template, so each language decides where it stands among
 * the words.
 */
export function TicketIdChip({ ticketId }: { ticketId: string }) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  return (
    <View
      style={[styles.idChip, { borderColor: colors.primaryColor, backgroundColor: colors.surface }]}
    >
      <Text style={{ color: colors.primaryColor }}>
        {fillTemplate(t.text('ticket_number'), ticketId)}
      </Text>
    </View>
  );
}

export function TicketStatusChip({ state }: { state: TicketState }) {
  const t = useAppTranslations();
  const { colors } = useDorvaluTheme();
  // Any state other than NEW gets the resolved text and colour, so a state added to the enum would
  // read as resolved until it has a branch here.
  const isNew = state === TicketState.NEW;
  // The chip's background appends the hex alpha 26 to this colour, 38 of 255 or about 15% opacity.
  // That works only while the theme gives both colours as six-digit hex, not as names or `rgb()`.
  const color = isNew ? colors.warningColor : colors.positiveColor;
  return (
    <View
      style={[styles.stateChip, { borderColor: color, backgroundColor: `${color}26` }]}
      testID={`ticket-state-${state}`}
    >
      <Text style={{ color }}>{t.text(isNew ? 'active_ticket' : 'resolved_ticket')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  idChip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  stateChip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
});
