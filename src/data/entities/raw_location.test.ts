/*
 * Checks how location JSON becomes a tree of RawLocation nodes and how a node is written out
 * again. The reading cases feed fromJson null, empty, malformed and nested input; the later ones
 * cover toJson, the text form and the validity rule. The issue reporter is state shared by the
 * whole module, so a silent one is installed before each test and the default is restored
 * afterwards. Both calls also clear the messages already reported, so the call counts in one test
 * do not depend on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonDecodeError } from './json_decode';
import { RawLocation } from './raw_location';
import { setRecordIssueReporter } from './record_issues';

// Decoding reports contract breaks; keep them out of the test output unless a test listens.
beforeEach(() => setRecordIssueReporter(() => {}));
afterEach(() => setRecordIssueReporter(null));

describe('RawLocation.fromJson', () => {
  it('reads null as the whole country', () => {
    expect(RawLocation.fromJson(null)).toMatchObject({
      id: 201,
      level: 'L0',
      localizedName: 'South Africa',
      address: 'South Africa',
      latitude: -30.55948,
      longitude: 22.9375,
      radius: 1664.9,
      isLeaf: false,
      parentId: 0,
      children: [],
      links: [],
    });
  });

  it('reads an empty object with every default, and it is not a valid location', () => {
    const location = RawLocation.fromJson({});
    expect(location).toMatchObject({
      id: -1,
      latitude: 0,
      longitude: 0,
      radius: 0,
      isLeaf: false,
      level: 'L1',
      parentId: 0,
      localizedName: '',
      address: '',
      children: [],
      links: [],
    });
    // Both coordinates default to 0 and not to null, so here it is the id of -1 alone that makes
    // the location invalid.
    expect(location.isValidLocation).toBe(false);
  });

  it.each([
    ['-26.2', -26.2],
    [' 28.05 ', 28.05],
    [-26, -26],
    ['1e1', 10],
  ])('reads the coordinate %j as %d', (latitude, expected) => {
    expect(RawLocation.fromJson({ latitude }).latitude).toBe(expected);
  });

  it('reports a coordinate that is not a number and reads it as 0', () => {
    const reporter = vi.fn();
    setRecordIssueReporter(reporter);
    expect(RawLocation.fromJson({ id: 5, latitude: 'north', radius: true })).toMatchObject({
      id: 5,
      latitude: 0,
      radius: 0,
    });
    // The two broken keys give two distinct messages; a message that repeats would reach the
    // reporter only once.
    expect(reporter).toHaveBeenCalledTimes(2);
  });

  it('uses "name" as the address when the display name is empty', () => {
    const location = RawLocation.fromJson({ id: 3, localizedName: '', name: 'Sandton' });
    expect(location.localizedName).toBe('');
    expect(location.address).toBe('Sandton');
    // The fallback lives only in the `address` field. Both written forms put `localizedName` under
    // the address key, so "Sandton" is not written.
    expect(location.toJson().address).toBe('');
    expect(location.toPost().address).toBe('');
  });

  it('reads children in order, a null child as the country root, and links', () => {
    const location = RawLocation.fromJson({
      id: 201,
      children: [{ id: 3, children: [{ id: 30 }] }, null, 'junk'],
      _links: [{ rel: 'self', href: '/locations/201' }, 7],
    });
    // Three elements go in and two come out: the null becomes the country root with id 201, and
    // the text is skipped.
    expect(location.children?.map((child) => child.id)).toEqual([3, 201]);
    expect(location.children?.[0].children?.[0].id).toBe(30);
    expect(location.children?.[1].localizedName).toBe('South Africa');
    expect(location.links?.map((link) => link.rel)).toEqual(['self']);
  });

  // Array.map passes the index as a second argument. If fromJson accepted a depth there, the last
  // of these 50 elements would start at depth 49.
  it('reads a long list passed straight to map (the index is not a depth)', () => {
    const list = Array.from({ length: 50 }, (_, id) => ({ id }));
    expect(list.map(RawLocation.fromJson)).toHaveLength(50);
  });

  it('fails a tree nested far deeper than any real one instead of exhausting the stack', () => {
    let json: Record<string, unknown> = { id: 1 };
    // The tree is built from the inside out: after 100 wraps the outermost node has id 99 and the
    // first object lies at depth 100.
    for (let depth = 0; depth < 100; depth++) json = { id: depth, children: [json] };
    expect(() => RawLocation.fromJson(json)).toThrow(JsonDecodeError);
  });
});

describe('RawLocation written forms', () => {
  it('writes toJson in order without children or links, and reads it back', () => {
    const location = RawLocation.fromJson({
      id: 7,
      latitude: -26.2,
      longitude: 28.05,
      isLeaf: true,
      radius: 12.5,
      level: 'L3',
      parentId: 3,
      localizedName: 'Sandton',
      children: [{ id: 8 }],
    });
    const json = location.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'isLeaf',
      'latitude',
      'longitude',
      'localizedName',
      'address',
      'radius',
      'level',
      'parentId',
    ]);
    // The child with id 8 was not written, so the missing key reads back as an empty list.
    expect(RawLocation.fromJson(json)).toMatchObject({
      id: 7,
      latitude: -26.2,
      isLeaf: true,
      level: 'L3',
      parentId: 3,
      localizedName: 'Sandton',
      children: [],
    });
  });

  it('prints the country root as the compact JSON of its post form', () => {
    expect(String(RawLocation.fromJson(null))).toBe(
      '{"id":201,"latitude":-30.55948,"longitude":22.9375,"address":"South Africa","radius":1664.9}',
    );
  });

  // The first row passes because a missing id defaults to 201; the others fail on null
  // coordinates, on the id -1 and on a null longitude.
  it.each([
    [new RawLocation({ latitude: -26.2, longitude: 28.05 }), true],
    [new RawLocation(), false],
    [new RawLocation({ id: -1, latitude: 1, longitude: 1 }), false],
    [new RawLocation({ latitude: 1 }), false],
  ])('validity of %s is %s', (location, valid) => {
    expect(location.isValidLocation).toBe(valid);
  });
});
