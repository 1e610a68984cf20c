import { SetOnce } from './set_once';

describe('SetOnce', () => {
  it('reads back the value it was given', () => {
    const field = new SetOnce<number>('_count');
    field.set(3);
    expect(field.value).toBe(3);
  });

  it('refuses a read before the value is set and a second assignment', () => {
    const field = new SetOnce<number>('_count');
    expect(() => field.value).toThrow("Field '_count' has not been set.");
    field.set(1);
    expect(() => field.set(2)).toThrow("Field '_count' has already been set.");
    expect(field.value).toBe(1);
  });
});
