/*
 * Pins how stored phone numbers become tel: and sms: addresses and how stored photo paths become
 * server paths. Each table row pairs a raw value with its expected result, where undefined means
 * that no address or path is built.
 */
import { describe, expect, it } from 'vitest';
import { callAddress, messageAddress, serverImagePath, visitPhotoPath } from './visitLinks';

describe('phone links', () => {
  // Non-digits are dropped wherever they stand: '0550;x=1&body=spam' keeps 0550 and the 1, giving
  // 05501, so the stored text cannot add its own sms body.
  it.each([
    ['0550 12 34 56', 'tel:0550123456', 'sms:0550123456?body=message'],
    ['+213 (0)550-12-34-56', 'tel:+2130550123456', 'sms:+2130550123456?body=message'],
    ['0550;x=1&body=spam', 'tel:05501', 'sms:05501?body=message'],
    ['', undefined, undefined],
    ['n/a', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%s', (phone, call, message) => {
    expect(callAddress(phone)).toBe(call);
    expect(messageAddress(phone)).toBe(message);
  });

  it('encodes the message text', () => {
    expect(messageAddress('0550', 'bon & prix?')).toBe('sms:0550?body=bon%20%26%20prix%3F');
  });
});

describe('server image paths', () => {
  it.each([
    ['/contacts/5001.png', '/app/public/upload/contacts/5001.png'],
    ['photo de façade.png', '/app/public/upload/photo%20de%20fa%C3%A7ade.png'],
    ['a?b#c.png', '/app/public/upload/a%3Fb%23c.png'],
    ['../../etc/passwd', undefined],
    ['contacts/./x.png', undefined],
    ['https://evil.example/x.png', undefined],
    ['javascript:alert(1)', undefined],
    [null, undefined],
  ])('%s', (stored, path) => {
    expect(visitPhotoPath(stored)).toBe(path);
  });

  it('builds the stored path alone too', () => {
    // The empty segment before the first slash is skipped and one slash is put back.
    expect(serverImagePath('/contacts/5001.png')).toBe('/contacts/5001.png');
  });
});
