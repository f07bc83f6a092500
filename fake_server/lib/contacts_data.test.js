/** @jest-environment node */
'use strict';
/**
 * Builds both sizes of the directory through the real module and checks head counts, leaf
 * departments, depth and unique ids, with peopleUnder's tree walk compared against the people map.
 */
const { describe, expect, it } = require('@jest/globals');

const data = require('./contacts_data');

const departments = (dir) => [...dir.nodes.values()].filter((n) => n.parent && n.children.length === 0);
/**
 * A leaf has no children to spread, so the 0 keeps Math.max from returning -Infinity and the leaf
 * counts as 1. Group, bureau, project and department give 4.
 */
const depth = (dir, code) => {
  const n = dir.nodes.get(code);
  return 1 + Math.max(0, ...n.children.map((c) => depth(dir, c)));
};

describe('the stand-in directory', () => {
  it.each([
    [false, 90, 21, 4],
    [true, 8000, 400, 4],
  ])('large %p: %i people in %i departments, %i levels', (large, people, depts, levels) => {
    const dir = data.directory(large);
    expect(dir.people.size).toBe(people);
    expect(departments(dir)).toHaveLength(depts);
    expect(depth(dir, dir.root)).toBe(levels);
    expect(data.peopleUnder(dir, dir.root)).toHaveLength(people);
    // The demo accounts sit in the units their profiles name.
    expect([dir.accounts.zhangwei.deptCode, dir.accounts.lina.deptCode]).toEqual(['3001', '1001']);
  });

  it('the large one has a department of at least 1,000 people, and ids are unique', () => {
    const dir = data.directory(true);
    expect(Math.max(...departments(dir).map((d) => d.people.length))).toBeGreaterThanOrEqual(1000);
    const ids = departments(dir).flatMap((d) => d.people);
    expect(new Set(ids).size).toBe(8000);
  });
});
