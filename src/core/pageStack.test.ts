import { describe, expect, it } from 'vitest';
import { PageStack } from './pageStack';

describe('PageStack', () => {
  it('follows pushes, and a pop back to an entry it has seen', () => {
    const stack = new PageStack();
    stack.record('a', '/home', 'POP');
    stack.record('b', '/about', 'PUSH');
    stack.record('c', '/about/2', 'PUSH');
    expect(stack.addresses()).toEqual(['/home', '/about', '/about/2']);
    stack.record('b', '/about', 'POP');
    expect(stack.addresses()).toEqual(['/home', '/about']);
    // forward again, to the entry the pop left
    stack.record('c', '/about/2', 'POP');
    expect(stack.addresses()).toEqual(['/home', '/about', '/about/2']);
  });

  it('a push after going back drops the entries that were ahead', () => {
    const stack = new PageStack();
    stack.record('a', '/home', 'POP');
    stack.record('b', '/about', 'PUSH');
    stack.record('a', '/home', 'POP');
    stack.record('d', '/gallery', 'PUSH');
    expect(stack.addresses()).toEqual(['/home', '/gallery']);
    stack.record('b', '/about', 'POP');
    expect(stack.addresses()).toEqual(['/about']);
  });

  it('a replace changes the entry shown only', () => {
    const stack = new PageStack();
    stack.record('a', '/home', 'POP');
    stack.record('b', '/gallery', 'PUSH');
    stack.record('c', '/gallery/viewer/1', 'PUSH');
    stack.record('d', '/gallery/viewer/2', 'REPLACE');
    expect(stack.addresses()).toEqual(['/home', '/gallery', '/gallery/viewer/2']);
    // the entries ahead of a replaced one stay, as the browser keeps them
    stack.record('b', '/gallery', 'POP');
    stack.record('e', '/gallery', 'REPLACE');
    stack.record('d', '/gallery/viewer/2', 'POP');
    expect(stack.addresses()).toEqual(['/home', '/gallery', '/gallery/viewer/2']);
  });

  it('the same entry reported twice counts once', () => {
    const stack = new PageStack();
    stack.record('a', '/home', 'POP');
    stack.record('b', '/about', 'PUSH');
    stack.record('b', '/about', 'PUSH');
    expect(stack.addresses()).toEqual(['/home', '/about']);
  });

  it('an entry it has never seen (from before a reload) starts it afresh', () => {
    const stack = new PageStack();
    stack.record('a', '/home', 'POP');
    stack.record('b', '/about', 'PUSH');
    stack.record('z', '/gallery', 'POP');
    expect(stack.addresses()).toEqual(['/gallery']);
  });
});
