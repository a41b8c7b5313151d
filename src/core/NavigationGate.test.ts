import { describe, expect, it } from 'vitest';
import type { PageConfig } from './config/AppConfig';
import { NavigationGate, type NavigationParticipant, type PageNavigator } from './NavigationGate';

const page = { route: '/target' } as PageConfig;

function setup(holds: boolean[]) {
  const log: string[] = [];
  const resumes: (() => void)[] = [];
  const gate = new NavigationGate();
  holds.forEach((hold, i) => {
    const p: NavigationParticipant = {
      holdNavigation: (target, resume) => {
        log.push(`ask ${i} ${target.route}`);
        resumes.push(resume);
        return hold;
      },
      onNavigation: (target) => log.push(`told ${i} ${target.route}`),
    };
    gate.add(p);
  });
  const navigator: PageNavigator = { push: (r) => log.push(`push ${r}`), pop: () => log.push('pop') };
  return { gate, log, resumes, navigator };
}

describe('NavigationGate', () => {
  it('asks everyone in order, then tells everyone and pushes when nobody holds', () => {
    const { gate, log, navigator } = setup([false, false, false]);
    gate.openPage(navigator, page);
    expect(log).toEqual(['ask 0 /target', 'ask 1 /target', 'ask 2 /target', 'told 0 /target', 'told 1 /target', 'told 2 /target', 'push /target']);
  });

  it('asks the later participants too after one holds, and pushes only on resume, once', () => {
    const { gate, log, resumes, navigator } = setup([true, false]);
    gate.openPage(navigator, page);
    expect(log).toEqual(['ask 0 /target', 'ask 1 /target']);
    resumes[0]?.();
    resumes[0]?.();
    expect(log.filter((l) => l === 'push /target')).toHaveLength(1);
    expect(log.slice(2)).toEqual(['told 0 /target', 'told 1 /target', 'push /target']);
  });

  it('never navigates when the holder never resumes', () => {
    const { gate, log, navigator } = setup([true]);
    gate.openPage(navigator, page);
    expect(log).toEqual(['ask 0 /target']);
  });

  it('from the menu pops first, then pushes', () => {
    const { gate, log, navigator } = setup([false]);
    gate.openPageFromMenu(navigator, page);
    expect(log.slice(-2)).toEqual(['pop', 'push /target']);
  });

  it('with no participants navigates at once', () => {
    const { gate, log, navigator } = setup([]);
    gate.openPage(navigator, page);
    expect(log).toEqual(['push /target']);
  });
});
