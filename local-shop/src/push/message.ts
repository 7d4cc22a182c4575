/*
 * Turns the untyped body of a publish request into a TopicMessage, or stops at the first broken
 * rule by throwing a 400 through refuse. Shape and field limits are checked first, the byte size
 * of the assembled message last. The result is built afresh from title, body and data, so other
 * fields of the request are dropped.
 */
import { bodyObject } from '../body';
import { refuse } from '../refuse';
import type { TopicMessage } from './topicStreams';

/** Topic names as the phones' messaging service accepts them. */
export const TOPIC_PATTERN = /^[A-Za-z0-9_.~%-]{1,900}$/;

const MAX_TEXT = 1_000;
const MAX_DATA_ENTRIES = 50;
// The phones' messaging service refuses payloads above 4 KB; the stream keeps the same bound.
const MAX_PAYLOAD_BYTES = 4_096;

/**
 * A missing value becomes an empty string, which lets the caller accept a title without a body or
 * the reverse. Exactly 1,000 characters still pass.
 */
function text(value: unknown, name: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') refuse(400, `${name} bir metin olmalı.`);
  if (value.length > MAX_TEXT) refuse(400, `${name} en çok ${MAX_TEXT} karakter olabilir.`);
  return value;
}

/** The announcement of a publish request: `{ notification: { title, body }, data? }`. */
export function readTopicMessage(body: unknown): TopicMessage {
  const source = bodyObject(body);
  const notification = source.notification;
  if (typeof notification !== 'object' || notification === null || Array.isArray(notification)) {
    refuse(400, 'notification alanı { title, body } nesnesi olmalı.');
  }
  const parts = notification as Record<string, unknown>;
  const title = text(parts.title, 'notification.title');
  const messageBody = text(parts.body, 'notification.body');
  if (title.trim() === '' && messageBody.trim() === '') refuse(400, 'Başlık ya da metin gerekli.');

  const data: Record<string, string> = {};
  if (source.data !== undefined && source.data !== null) {
    if (typeof source.data !== 'object' || Array.isArray(source.data)) refuse(400, 'data alanı bir nesne olmalı.');
    const entries = Object.entries(source.data as Record<string, unknown>);
    if (entries.length > MAX_DATA_ENTRIES) refuse(400, `data en çok ${MAX_DATA_ENTRIES} alan taşıyabilir.`);
    for (const [key, value] of entries) {
      if (typeof value !== 'string') refuse(400, 'data alanlarının değerleri metin olmalı.');
      data[key] = value;
    }
  }
  const message: TopicMessage = { notification: { title, body: messageBody }, data };
  // Characters are not bytes: a title and a body of 1,000 "ş" each pass the length check but take
  // 4,000 bytes in UTF-8, leaving 96 for the data and the JSON syntax.
  if (Buffer.byteLength(JSON.stringify(message)) > MAX_PAYLOAD_BYTES) refuse(400, 'Duyuru 4 KB sınırını aşıyor.');
  return message;
}
