// @vitest-environment node
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import type { FilePart } from './body.ts'
import { verifyPostObject } from './oss.ts'
import type { StsGrant } from './world.ts'

const grant: StsGrant = {
  access_key_id: 'STS.demo1',
  access_key_secret: 'secret-1',
  access_security_token: 'token-1',
  scope: 'hd',
  user_id: 1001,
}
/**
 * A second set of credentials for the same user, with its own id, secret, token and scope. It lets
 * the tests mix parts of two valid grants.
 */
const videoGrant: StsGrant = { ...grant, access_key_id: 'STS.demo2', access_key_secret: 'secret-2', access_security_token: 'token-2', scope: 'course_video' }
const grants = new Map([grant, videoGrant].map((g) => [g.access_key_id, g]))

/**
 * The policy is JSON in base64. The default expiry lies years after the clock used by `verify`,
 * and the default size limit is 1000 * 1024 * 1024 bytes.
 */
function policyOf(expiration = '2031-10-01T12:00:00.000Z', max = 1048576000): string {
  return Buffer.from(JSON.stringify({ expiration, conditions: [['content-length-range', 0, max]] })).toString('base64')
}

function form(overrides: Record<string, string> = {}, g: StsGrant = grant): Record<string, string> {
  // Settled before the form is built, because the signature must cover the policy actually sent.
  // An overridden policy is thus signed correctly, unless the test overrides `signature` too,
  // which wins as the spread comes last. The HMAC runs over the base64 text, not the decoded JSON.
  const policy = overrides.policy ?? policyOf()
  return {
    name: 'a.jpg',
    OSSAccessKeyId: g.access_key_id,
    'x-oss-security-token': g.access_security_token,
    key: 'qkimg/gq/zelvo/12/hd/2026/05/image/K3_abc.jpg',
    policy,
    success_action_status: '200',
    signature: createHmac('sha1', g.access_key_secret).update(policy).digest('base64'),
    ...overrides,
  }
}

const file: FilePart = { field: 'file', filename: 'a.jpg', contentType: 'image/jpeg', data: Buffer.from('jpeg bytes') }
/**
 * `null` means no file here, since passing `undefined` would bring in the default one. The clock
 * is fixed at 2026-05-01, so expiry doesn't depend on the day the tests run.
 */
const verify = (fields: Record<string, string>, f: FilePart | null = file) =>
  verifyPostObject(fields, f ?? undefined, (id) => grants.get(id), new Date('2026-05-01T00:00:00Z'))

describe('verifyPostObject', () => {
  it('accepts a policy signed with the issued secret and answers the asked status', () => {
    expect(verify(form())).toMatchObject({ ok: true, key: 'qkimg/gq/zelvo/12/hd/2026/05/image/K3_abc.jpg', status: 200 })
    // With no status asked for, the answer is 204.
    expect(verify(form({ success_action_status: '' }))).toMatchObject({ ok: true, status: 204 })
  })

  it('accepts course videos under their own root with video credentials', () => {
    // The table below refuses a key under `qkimg/videouser/` with the `hd` grant, so the root
    // depends on the credentials.
    expect(verify(form({ key: 'qkimg/videouser/otherfile/hd/2026/05/video/_x.mp4' }, videoGrant))).toMatchObject({ ok: true })
  })

  // Each row spoils a form that is otherwise accepted. `token-2` is a real token, but issued with
  // the other key, and the changed policy still allows the 10-byte file, so only its signature
  // fails.
  it.each<[string, Record<string, string>, number, string]>([
    ['a signature made with another secret', { signature: createHmac('sha1', 'other').update(policyOf()).digest('base64') }, 403, 'SignatureDoesNotMatch'],
    ['a policy changed after signing', { policy: policyOf('2031-10-01T12:00:00.000Z', 10), signature: form().signature }, 403, 'SignatureDoesNotMatch'],
    ['a token that was not issued with the key', { 'x-oss-security-token': 'token-2' }, 403, 'InvalidSecurityToken'],
    ['an access key that was never issued', { OSSAccessKeyId: 'STS.unknown' }, 403, 'InvalidAccessKeyId'],
    ['a key outside the credentials\u2019 root', { key: 'qkimg/videouser/12/hd/2026/05/video/_x.mp4' }, 403, 'AccessDenied'],
    ['a key climbing out of its folder', { key: 'qkimg/gq/zelvo/../../secret' }, 400, 'InvalidObjectName'],
  ])('refuses %s', (_, overrides, status, code) => {
    expect(verify(form(overrides))).toMatchObject({ ok: false, status, code })
  })

  // The signature fits each of these policies, so the refusal comes from their content: one ended
  // a day before the fixed clock, one allows 4 bytes for a file of 10, and one can't be parsed.
  it.each<[string, string, number, string]>([
    ['an expired policy', policyOf('2026-04-30T00:00:00.000Z'), 403, 'AccessDenied'],
    ['a file over the size range', policyOf(undefined, 4), 400, 'EntityTooLarge'],
    ['a policy that is not JSON', Buffer.from('{oops').toString('base64'), 400, 'InvalidPolicyDocument'],
  ])('refuses %s even when correctly signed', (_, policy, status, code) => {
    const signature = createHmac('sha1', grant.access_key_secret).update(policy).digest('base64')
    expect(verify(form({ policy, signature }))).toMatchObject({ ok: false, status, code })
  })

  it('refuses a form without its file part', () => {
    expect(verify(form(), null)).toMatchObject({ ok: false, status: 400, code: 'InvalidArgument' })
  })
})
