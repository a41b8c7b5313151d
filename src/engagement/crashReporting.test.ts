import { describe, expect, it } from 'vitest';
import { beforeSend } from './crashReporting';

describe('crash report filter', () => {
  it('adds a text hint as the "activity" tag, creating the tags when missing', () => {
    expect(beforeSend({}, 'Gallery')).toEqual({ tags: { activity: 'Gallery' } });
    expect(beforeSend({ tags: { a: '1' } }, 'Gallery')).toEqual({ tags: { a: '1', activity: 'Gallery' } });
  });

  it('passes other events through unchanged', () => {
    const event = { message: 'x', tags: { a: '1' } };
    expect(beforeSend(event, { originalException: new Error('x') })).toEqual({ message: 'x', tags: { a: '1' } });
    expect(beforeSend(event)).toBe(event);
  });
});
