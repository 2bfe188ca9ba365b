/*
 * Checks how the records used when posting an ad and messaging its seller turn into JSON and back.
 * Decoders get literal maps and their fields are compared, while writers are built by constructor
 * and their output keys are listed. Key order is asserted separately wherever it counts, because
 * the object matchers ignore it. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentMessageConfirmation } from '@/data/entities/conversations/attachment_message_confirmation';
import { ConversationIdResponse } from '@/data/entities/conversations/conversation_id_response';
import { JsonDecodeError } from './json_decode';
import { PostRawResponse } from './post_raw_response';
import { PostReply } from '@/data/entities/conversations/post_reply';
import { TarnExceptionDetails } from './tarn_exception_details';
import { VMSV2ImageResponse } from './vms_v2_image_response';

describe('post-ad and messaging records', () => {
  it('PostRawResponse fills the error fields first, then its own', () => {
    // The error fields and the ad's fields sit side by side in one flat map, and `fromJson` fills
    // both groups from it.
    const response = PostRawResponse.fromJson({
      statusCode: 201,
      message: 'Created',
      id: 'a1',
      adId: 1234567,
      adState: 'PENDING',
      _links: [{ rel: 'self', href: '/ads/1234567' }],
    });
    expect(response).toMatchObject({
      statusCode: 201,
      message: 'Created',
      id: 'a1',
      adId: 1234567,
      adState: 'PENDING',
    });
    expect(response.links[0].href).toBe('/ads/1234567');
    // A status code sent as text is refused with a `TypeError` rather than converted to 201.
    expect(() => PostRawResponse.fromJson({ statusCode: '201' })).toThrow(TypeError);
  });

  // Each row holds a title, the answer as received and the exact map expected back. In the first
  // row creationDate 1767312000000 is held as the text "1767312000000" and written as a number
  // again, adId stays a string because it was sent as one, and the link loses its "text". The
  // second row has no "_links" key at all, since the answer had none.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an accepted ad, with its links',
      {
        statusCode: 201,
        message: 'Created',
        id: 'a1',
        adId: '1000000001158',
        adIdShort: 1158,
        adState: 'PENDING',
        adStateDetail: 'REVIEW',
        creationDate: 1767312000000,
        endDate: 1772496000000,
        startDate: 1767312000000,
        _links: [{ rel: 'self', href: '/ads/1158', method: 'GET', text: 'Your ad' }],
      },
      {
        id: 'a1',
        adId: '1000000001158',
        adIdShort: 1158,
        adState: 'PENDING',
        adStateDetail: 'REVIEW',
        creationDate: 1767312000000,
        endDate: 1772496000000,
        startDate: 1767312000000,
        _links: [{ rel: 'self', href: '/ads/1158', method: 'GET' }],
      },
    ],
    [
      'an error body: the ad fields as nulls, no error fields, no links',
      { statusCode: 400, message: 'Bad request', details: [{ code: 'INVALID' }] },
      {
        id: null,
        adId: null,
        adIdShort: null,
        adState: null,
        adStateDetail: null,
        creationDate: null,
        endDate: null,
        startDate: null,
      },
    ],
  ])('PostRawResponse.toJson writes the ad’s fields in order: %s', (_, json, expected) => {
    const written = PostRawResponse.fromJson(json).toJson();
    // `toEqual` would also pass with the keys in another order or with extra undefined keys, so
    // the next assertion compares the key lists themselves.
    expect(written).toEqual(expected);
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });

  it('VMSV2ImageResponse and ConversationIdResponse decode their keys', () => {
    expect(
      VMSV2ImageResponse.fromJson({ imageId: 'i1', imageUrls: ['u?size=s', 'u?size=l'] }),
    ).toEqual(new VMSV2ImageResponse('i1', ['u?size=s', 'u?size=l']));
    expect(ConversationIdResponse.fromJson({ conversationId: 'c9' }).conversationId).toBe('c9');
    // The conversation id is required: an empty map throws instead of giving a record without an
    // id.
    expect(() => ConversationIdResponse.fromJson({})).toThrow(JsonDecodeError);
  });

  it('PostReply writes the appointment only when set, and null attachment and offer', () => {
    const plain = new PostReply({
      adId: '7',
      message: 'Still for sale?',
      copyMe: false,
      sendType: 'EMAIL',
    }).toJson();
    // The buyer fields were never set, yet their keys are written. The two appointment keys are
    // the ones left out.
    expect(Object.keys(plain)).toEqual([
      'adId',
      'buyerName',
      'buyerEmail',
      'buyerPhone',
      'message',
      'attachmentId',
      'copyMe',
      'makeOfferPrice',
      'sendType',
    ]);
    // The key list above cannot tell null from undefined, so the values are checked here.
    expect(plain).toMatchObject({ attachmentId: null, makeOfferPrice: null });
    const booked = new PostReply({
      appointmentDate: '2025-03-01',
      appointmentType: 'TEST_DRIVE',
    }).toJson();
    expect(booked).toMatchObject({ appointmentDate: '2025-03-01', appointmentType: 'TEST_DRIVE' });
  });

  it('AttachmentMessageConfirmation writes its six keys in order', () => {
    const json = new AttachmentMessageConfirmation(
      '7',
      'Thandi',
      't@example.co.za',
      'file',
      '0821234567',
      'att-1',
    ).toJson();
    // Here "message" comes before "buyerPhone", the reverse of `PostReply`, so the two key lists
    // are not interchangeable.
    expect(Object.keys(json)).toEqual([
      'adId',
      'buyerName',
      'buyerEmail',
      'message',
      'buyerPhone',
      'attachmentId',
    ]);
  });

  // An omitted message and a null code both print as the word "null", and the separator stays.
  // `%#` puts the row's index in the test title.
  it.each([
    [new TarnExceptionDetails('PRICE', 'Too low'), 'PRICE: Too low'],
    [new TarnExceptionDetails('PRICE'), 'PRICE: null'],
    [new TarnExceptionDetails(null, 'x'), 'null: x'],
  ])('TarnExceptionDetails text form %#', (details, text) => {
    expect(String(details)).toBe(text);
  });
});
