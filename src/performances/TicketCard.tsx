/*
 * Draws one ticket as a card: its details on one side, a dashed tear-off line, and the QR code on
 * the other. The code is drawn in two passes: the box is laid out empty first, and its measured
 * width then gives the size of the code. If the code is empty or cannot be encoded, text takes the
 * place of the drawing.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { theme } from '@/components/theme';
import { AppText } from '@/services/AppText';
import { formatMediumDate, formatTime, parseInstant } from '@/services/dates';
import { isRTL, strings } from '@/services/localisation';

import type { TicketRecord } from './TicketRecord';

/**
 * Used twice, as the coloured frame around the code box and as the white margin inside it.
 */
const CODE_INSET = 5;
const NOTCH_SIZE = 20;
const LINE_WIDTH = 2;
const CODE_TEXT_LINE_HEIGHT = 12;

/** Row and seat in reading order. */
export function seatText(ticket: Pick<TicketRecord, 'RowID' | 'SeatID'>): string {
  // Row C and seat 12 give "C 12", or "12 C" in a right-to-left language.
  return isRTL() ? `${ticket.SeatID} ${ticket.RowID}` : `${ticket.RowID} ${ticket.SeatID}`;
}

/**
 * The label is drawn even when the child is null, as for a ticket whose date cannot be read.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      {children}
    </View>
  );
}

/** The perforation between the two sides: a dashed line with a notch cut into each edge of the card. */
function TearOffLine() {
  return (
    <View style={styles.tearOff} accessible={false} importantForAccessibility="no-hide-descendants">
      <Image source={require('@/img/dash.png')} resizeMode="repeat" style={styles.dashes} />
      <View style={[styles.notch, styles.notchTop]} />
      <View style={[styles.notch, styles.notchBottom]} />
    </View>
  );
}

/**
 * The ticket's QR code. A code that no QR code can hold (far too long) is written out in its place, so that
 * the card, and every other ticket in the list, still shows; a code not issued yet is said to be so.
 */
function TicketCode({ code, size }: { code: string; size: number }) {
  // The drawing reports its failure while it renders: noted here, acted on once the drawing is done.
  const failed = useRef<string | null>(null);
  // Holds the code that failed and not a mere flag, so a card that is given another code tries to
  // draw it without any reset.
  const [unencodable, setUnencodable] = useState<string | null>(null);
  useEffect(() => {
    // The first test ignores a failure noted for an earlier code; the second avoids setting the
    // state again once it is known. Setting it renders once more, now with the text instead of the
    // drawing.
    if (failed.current === code && unencodable !== code) setUnencodable(code);
  }, [code, unencodable]);

  // The empty code is handled first and so never reaches the QR drawing. Null means that there is
  // nothing to write and the code can be drawn. Written text is limited to the lines that fit: a
  // size of 110 gives floor(110 / 12) = 9. The minimum of 1 matters because `numberOfLines` of 0
  // means no limit.
  const written = code === '' ? strings('tickets.code_pending') : unencodable === code ? code : null;
  if (written !== null) {
    return (
      <AppText
        style={styles.codeText}
        numberOfLines={Math.max(1, Math.floor(size / CODE_TEXT_LINE_HEIGHT))}
        selectable
      >
        {written}
      </AppText>
    );
  }
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={strings('tickets.qr_code')}>
      <QRCode
        value={code}
        size={size}
        onError={() => {
          // Only a ref is written here, because this runs while the child renders, when setting
          // this component's state is not allowed. The effect above picks it up after the commit.
          failed.current = code;
        }}
      />
    </View>
  );
}

export interface TicketCardProps {
  ticket: TicketRecord;
  /** Place in the list, from 0. */
  current: number;
  total: number;
}

export function TicketCard({ ticket, current, total }: TicketCardProps) {
  // 0 stands for "not measured yet" and keeps the code from being drawn.
  const [codeSize, setCodeSize] = useState(0);
  const { name, venue, date } = ticket.performance;
  // False when the date cannot be parsed; date and time are then left out instead of being
  // formatted.
  const dated = parseInstant(date) !== null;

  // The measured width includes the box's own padding, which is taken off on both sides: a box 120
  // wide leaves 110 for the code. A box narrower than its padding gives 0, so no code is drawn.
  const onCodeBoxLayout = (event: LayoutChangeEvent) =>
    setCodeSize(Math.max(0, event.nativeEvent.layout.width - 2 * CODE_INSET));

  // `current` counts from 0 and the text from 1: a `current` of 0 with a `total` of 3 reads as
  // ticket 1 of 3.
  return (
    <View style={styles.item}>
      <AppText style={styles.count}>
        {strings('tickets.ticket_x_of_x', { current: current + 1, total })}
      </AppText>
      <View style={styles.card}>
        <View style={styles.information}>
          <Field label={strings('performances.event_name')}>
            <AppText style={[styles.value, styles.name]}>{name}</AppText>
          </Field>
          <Field label={strings('performances.venue')}>
            <AppText style={styles.value}>{venue}</AppText>
          </Field>
          <Field label={strings('tickets.seat')}>
            <AppText style={styles.value}>{seatText(ticket)}</AppText>
          </Field>
          <Field label={strings('global.date_time')}>
            {dated ? (
              <View style={styles.dateTime}>
                <AppText style={styles.value}>{`${formatMediumDate(date)} `}</AppText>
                <AppText style={styles.value}>{formatTime(date)}</AppText>
              </View>
            ) : null}
          </Field>
        </View>
        <TearOffLine />
        <View style={styles.codeSide}>
          <View style={styles.codeFrame}>
            <View style={styles.codeBox} onLayout={onCodeBoxLayout} testID="ticket-code">
              {codeSize > 0 ? <TicketCode code={ticket.ticket_code} size={codeSize} /> : null}
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * A notch is a circle of 20 centred on the line of 2: its left is (2 - 20) / 2 = -9, and -10 at
 * the top or bottom puts half of it outside the card, where `overflow` clips it. The notches are
 * painted white, so they look cut out only on a white background. `aspectRatio: 1` keeps the code
 * frame square, so measuring the width is enough.
 */
const styles = StyleSheet.create({
  item: { marginBottom: 20 },
  count: { color: theme.colors.darkGray, fontSize: 14, marginBottom: 5 },
  card: {
    flexDirection: 'row',
    backgroundColor: theme.colors.lightGray,
    borderRadius: 10,
    // Cuts the notches to half circles.
    overflow: 'hidden',
  },
  information: { flex: 1, padding: 15 },
  field: { marginBottom: 8 },
  label: { color: theme.colors.mediumGray, fontSize: 12 },
  value: { color: theme.colors.darkerGray, fontSize: 14 },
  name: { color: theme.colors.primaryLight, fontWeight: 'bold' },
  dateTime: { flexDirection: 'row', flexWrap: 'wrap' },
  tearOff: { width: LINE_WIDTH, alignSelf: 'stretch' },
  dashes: { ...StyleSheet.absoluteFill, width: LINE_WIDTH, height: '100%' },
  notch: {
    position: 'absolute',
    left: (LINE_WIDTH - NOTCH_SIZE) / 2,
    width: NOTCH_SIZE,
    height: NOTCH_SIZE,
    borderRadius: NOTCH_SIZE / 2,
    backgroundColor: theme.colors.white,
  },
  notchTop: { top: -NOTCH_SIZE / 2 },
  notchBottom: { bottom: -NOTCH_SIZE / 2 },
  codeSide: { width: '38%', maxWidth: 280, justifyContent: 'center' },
  codeFrame: { aspectRatio: 1, backgroundColor: theme.colors.secondary, padding: CODE_INSET },
  codeBox: { flex: 1, justifyContent: 'center', backgroundColor: theme.colors.white, padding: CODE_INSET },
  codeText: {
    color: theme.colors.darkerGray,
    fontSize: 10,
    lineHeight: CODE_TEXT_LINE_HEIGHT,
    textAlign: 'center',
  },
});
