import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../core/config/AppConfig';
import { thisAppConfig } from '../app/thisAppConfig';
import { answerNavigation } from './inAppLinks';

const config = thisAppConfig();
const silent = () => undefined;

describe('navigation answers of the web page', () => {
  it.each([
    ['quilletV3://about', 'cancel', '/about'],
    ['quilletv3://about', 'cancel', '/about'],
    ['quilletv3://photogallery_1618581840_b21031a09e', 'cancel', '/photogallery_1618581840_b21031a09e'],
    ['quilletv3://custompage_1618582585_6314f1aca2', 'cancel', '/custompage_1618582585_6314f1aca2'],
    ['quilletv3://about://ignored', 'cancel', '/about'],
    // link cards are not pages; routes are compared whole
    ['quilletv3://linkcard_1618582235_e387aec109', 'cancel', null],
    ['quilletv3://about?x=1', 'cancel', null],
    ['quilletv3://about#top', 'cancel', null],
    ['quilletv3://about/', 'cancel', null],
    ['quilletv3://About', 'cancel', null],
    ['quilletv3://', 'cancel', null],
    ['quilletv3://../about', 'cancel', null],
    // other spellings are ordinary addresses
    ['QUILLETV3://about', 'allow', undefined],
    ['quilletV3:/about', 'allow', undefined],
    [' quilletv3://about', 'allow', undefined],
    ['https://example.com/privacy', 'allow', undefined],
    ['mailto:hello@keloapps.example', 'allow', undefined],
    ['tel:+15550100', 'allow', undefined],
    ['privacy.html', 'allow', undefined],
    ['', 'allow', undefined],
    [null, 'allow', undefined],
  ] as const)('%j: %s', (address, action, route) => {
    const answer = answerNavigation(config, address, silent);
    expect(answer.action).toBe(action);
    if (answer.action === 'cancel') expect(answer.page?.route ?? null).toBe(route);
  });

  it('finds the first page under a route, like every lookup', () => {
    const about = config.pages[3]?.page;
    const doubled: AppConfig = { ...config, pages: [...config.pages, { cards: new Map(), page: { ...about, title: 'Later' } as never }] };
    const answer = answerNavigation(doubled, 'quilletv3://about', silent);
    expect(answer.action === 'cancel' && answer.page?.title).toBe('About');
  });

  it('logs a failure while resolving and lets the link load', () => {
    const logged: string[] = [];
    const broken = { ...config, pages: null } as unknown as AppConfig;
    expect(answerNavigation(broken, 'quilletv3://about', (m) => logged.push(m))).toEqual({ action: 'allow' });
    expect(logged).toHaveLength(1);
  });
});
