/** An order's invoice as a one-page PDF, written in memory with the standard Helvetica font. */
import type { OrderRecord } from '../orders/order_record';
import type { StoreRecord } from '../seed/stores';
import { totalsOf } from './order_records';

/**
 * Amounts are held in paise, so 12550 prints as "Rs. 125.50".
 */
const rupees = (paise: number) => `Rs. ${(paise / 100).toFixed(2)}`;

/** The standard fonts know Latin-1 only; PDF strings need their brackets escaped. */
function pdfText(text: string): string {
  // The rupee sign is replaced first, or the next step would turn it into "?". That step leaves
  // printable ASCII, one byte per character. Backslashes and brackets are escaped in a single
  // pass, so added backslashes are not escaped again.
  return text
    .replace(/₹/g, 'Rs.')
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/([\\()])/g, '\\$1');
}

function invoiceLines(store: StoreRecord, order: OrderRecord): string[] {
  const business = store.business as Record<string, unknown>;
  const address = (business.address ?? {}) as Record<string, unknown>;
  const totals = totalsOf(order);
  const lines = [
    'TAX INVOICE',
    '',
    String(business.business_name ?? ''),
    String(address.pretty_address ?? ''),
    '',
    `Order ${order.shortNumber}    ${new Date(order.created).toISOString().slice(0, 10)}`,
    `Customer: ${order.customerName}`,
    '',
  ];
  for (const line of order.lines.filter((candidate) => candidate.status === 'IS_AVAILABLE')) {
    // Add-ons are priced per unit: 10000 plus an add-on of 1500 at quantity 2 prints 115.00 each
    // and 230.00 for the line.
    const unit = line.unitPrice + line.addons.reduce((sum, addon) => sum + addon.addon_price, 0);
    const variation = line.variationOption ? ` (${line.variationOption})` : '';
    lines.push(
      `${line.productName}${variation}  x ${line.quantity}  @ ${rupees(unit)}  =  ${rupees(unit * line.quantity)}`,
    );
  }
  lines.push('', `Item total: ${rupees(totals.itemTotal)}`);
  for (const charge of order.charges) lines.push(`${charge.name}: ${rupees(charge.value)}`);
  if (totals.offerDiscount > 0) lines.push(`Offer discount: - ${rupees(totals.offerDiscount)}`);
  lines.push(
    `Total: ${rupees(totals.orderTotal)}`,
    `Payment: ${order.payment.via} ${order.payment.status}`,
  );
  return lines;
}

export function invoicePdf(store: StoreRecord, order: OrderRecord): Buffer {
  // `T*` moves down one row before drawing, so the first line goes without it and stays at the
  // start position. Empty strings still move down and leave blank rows.
  const text = invoiceLines(store, order)
    .map((line, index) => `${index === 0 ? '' : 'T* '}(${pdfText(line)}) Tj`)
    .join('\n');
  const content = `BT\n/F1 11 Tf\n16 TL\n50 790 Td\n${text}\nET`;
  // An object's number is its position here plus one, and references such as "5 0 R" rely on that
  // order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // The offset is taken before the object is appended, so it points at its first byte; the first
    // is 9, the length of the header line.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, hence the ten-digit padding and the space
  // before the newline.
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
