/*
 * Checks that ReportOpt reads its three keys, keeps missing or null ones as null, writes them in
 * fixed order and rejects wrongly typed input.
 */
import { describe, expect, it } from 'vitest';
import { ReportOpt } from './ReportOpt';

describe('ReportOpt', () => {
  it.each([
    ['all keys', { remark: '修改数量', createTime: 1700000000000, nickName: '店员' }, { remark: '修改数量', createTime: 1700000000000, nickName: '店员' }],
    ['missing and null keys stay absent', { remark: null }, { remark: null, createTime: null, nickName: null }],
  ])('reads %s and writes the keys in order', (_name, json, written) => {
    const out = ReportOpt.fromJson(json).toJson();
    expect(out).toEqual(written);
    // toEqual does not look at key order, so the order is checked on its own.
    expect(Object.keys(out)).toEqual(['remark', 'createTime', 'nickName']);
  });

  it.each([
    ['a time sent as text', { createTime: '2024-01-01' }],
    ['a name sent as a number', { nickName: 7 }],
    ['not an object', [1]],
  ])('refuses %s', (_name, json) => {
    expect(() => ReportOpt.fromJson(json)).toThrow(TypeError);
  });
});
