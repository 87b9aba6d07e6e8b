/*
 * Runs decideLaunch over tables of launch states and checks which screen it picks. The inputs
 * helper fills in a first run with a good reply and no consent, so each row names only what
 * differs from that. The first table compares the kind alone; the second compares the whole
 * decision, because there the stamp and the failed flag matter as well.
 */
import { describe, expect, it } from 'vitest'
import { decideLaunch, type LaunchInputs } from './launch-decision'

/**
 * The number and text forms are mixed on purpose: one row stores the same stamp as '61' and
 * 20261201, and it still matches because both sides are compared as text.
 */
const server = { article_id: 61, version_code: '20261201' }
const okReply = { status: 'success' as const, data: { shop_title: 'x', privacy: server } }
/**
 * The code has to equal NETWORK_ERROR_CODE, since with no stored configuration that is what
 * separates a retry from the guide slides.
 */
const transportFail = { status: 'failed' as const, data: null, errors: { code: -1, message: '网络连接失败' } }

function inputs(over: Partial<LaunchInputs> & { consent?: boolean } = {}): LaunchInputs {
  // consent is taken out because LaunchInputs has no such field; it becomes the answer of
  // hasConsent. The rest is spread last, so a row can still replace hasConsent itself, as the
  // rejecting one does.
  const { consent = false, ...rest } = over
  return {
    reply: okReply,
    storedConfig: '',
    storedPrivacy: '',
    launchFlag: '',
    hasConsent: async () => consent,
    ...rest,
  }
}

describe('decideLaunch', () => {
  it.each([
    ['first run: nothing stored, no consent', inputs(), 'privacy'],
    ['first run with consent already held by the runtime', inputs({ consent: true }), 'guide'],
    ['same stamp, guide passed before', inputs({ storedPrivacy: JSON.stringify(server), launchFlag: true }), 'home'],
    [
      'same stamp in number and text forms',
      inputs({ storedPrivacy: JSON.stringify({ article_id: '61', version_code: 20261201 }), launchFlag: true }),
      'home',
    ],
    ['same stamp, guide not passed yet', inputs({ storedPrivacy: JSON.stringify(server) }), 'guide'],
    [
      'new privacy version, no consent',
      inputs({ storedPrivacy: JSON.stringify({ ...server, version_code: '1' }), launchFlag: true }),
      'privacy',
    ],
    [
      'new privacy version, consent still held',
      inputs({ storedPrivacy: JSON.stringify({ ...server, version_code: '1' }), launchFlag: true, consent: true }),
      'home',
    ],
    ['consent refused earlier: the stored stamp stays empty', inputs({ launchFlag: true, consent: false }), 'privacy'],
  ])('%s', async (_name, input, kind) => {
    expect((await decideLaunch(input)).kind).toBe(kind)
  })

  it('hands on the server stamp to be written on agreement', async () => {
    expect(await decideLaunch(inputs())).toEqual({ kind: 'privacy', stamp: server })
  })

  // A parse failure and a rejected consent query both keep the server's stamp; stamp is null only
  // when neither the reply nor storage holds one.
  it.each([
    [
      'configuration request failed, stored configuration decides',
      inputs({
        reply: transportFail,
        storedConfig: okReply.data,
        storedPrivacy: JSON.stringify(server),
        launchFlag: true,
      }),
      { kind: 'home', stamp: server },
    ],
    [
      'configuration request failed, stored configuration has a newer stamp',
      inputs({
        reply: transportFail,
        storedConfig: okReply.data,
        storedPrivacy: '{"article_id":61,"version_code":"1"}',
      }),
      { kind: 'privacy', stamp: server },
    ],
    [
      'configuration request failed and nothing stored: offer a retry',
      inputs({ reply: transportFail }),
      { kind: 'retry' },
    ],
    [
      'server reply without data: guide slides, marked as passed',
      inputs({ reply: { status: 'failed', data: '', errors: { code: 502, message: 'x' } } }),
      { kind: 'guide', stamp: null, failed: true },
    ],
    [
      'stored stamp that does not parse: guide slides, marked as passed',
      inputs({ storedPrivacy: '{broken' }),
      { kind: 'guide', stamp: server, failed: true },
    ],
    [
      'consent query fails: guide slides, marked as passed',
      inputs({ hasConsent: () => Promise.reject(new Error('no runtime')) }),
      { kind: 'guide', stamp: server, failed: true },
    ],
  ])('%s', async (_name, input, expected) => {
    expect(await decideLaunch(input)).toEqual(expected)
  })
})
