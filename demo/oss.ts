/*
 * Decides whether a form upload is accepted under its key, and writes the XML bodies for error and
 * created answers. The check of a whole upload first runs the check of the text fields, then asks
 * for a file, tests the policy's conditions against its size and key, and compares the key with
 * the root of the grant's scope. The first failing check is returned as a refusal value, so the
 * order of the checks decides which status and code the client sees. No state is kept between
 * calls: the caller supplies the grant lookup and may supply the clock.
 */
import { createHmac, timingSafeEqual } from 'node:crypto'
import type { FilePart } from './body.ts'
import { OSS_KEY_ROOTS } from './world.ts'
import type { StsGrant } from './world.ts'

// The demo's stand-in for the object-storage host's form upload (PostObject).

export function policySignature(secret: string, policyBase64: string): string {
  // The HMAC covers the base64 text exactly as the form carries it, not the decoded JSON, so
  // re-encoding the same policy differently changes the signature.
  return createHmac('sha1', secret).update(policyBase64, 'utf8').digest('base64')
}

export interface OssRefusal {
  ok: false
  status: number
  code: string
  message: string
}

export interface OssAcceptance {
  ok: true
  grant: StsGrant
  key: string
  file: FilePart
  /** the HTTP status the client asked to be answered with */
  status: number
}

function refuse(status: number, code: string, message: string): OssRefusal {
  return { ok: false, status, code, message }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  // timingSafeEqual throws when the byte lengths differ, so the length test has to come first.
  return x.length === y.length && timingSafeEqual(x, y)
}

/** A key the store can hold: relative, no empty or dot segments, no backslashes or control characters. */
function isSafeKey(key: string): boolean {
  if (!key || key.length > 1023 || key.startsWith('/') || key.includes('\\')) return false
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(key)) return false
  // 'a//b' and 'a/' both split into an empty segment and are refused; 'a..b' passes, because the
  // dots must be the whole segment to count.
  return key.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..')
}

type Condition = unknown

function checkConditions(conditions: Condition[], size: number, key: string): OssRefusal | undefined {
  for (const condition of conditions) {
    if (!Array.isArray(condition)) continue
    const [op, a, b] = condition as unknown[]
    if (op === 'content-length-range') {
      // Both bounds are inclusive: with 1 and 10, sizes 1 and 10 pass and 11 is refused.
      if (size < Number(a) || size > Number(b)) {
        return refuse(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')
      }
    } else if (op === 'starts-with' && a === '$key' && typeof b === 'string' && !key.startsWith(b)) {
      return refuse(403, 'AccessDenied', 'Invalid according to Policy: Policy Condition failed: ["starts-with", "$key", ...]')
    } else if (op === 'eq' && a === '$key' && key !== b) {
      return refuse(403, 'AccessDenied', 'Invalid according to Policy: Policy Condition failed: ["eq", "$key", ...]')
    }
  }
  return undefined
}

/**
 * Has no `ok` member, which is how verifyPostObject tells it from a refusal. The conditions travel
 * along untested because they need the file's size.
 */
interface PostForm {
  grant: StsGrant
  key: string
  conditions: Condition[]
}

/** What the form's text fields alone decide: the credentials, the policy and its signature, the key. */
export function verifyPostForm(
  fields: Record<string, string>,
  grantOf: (accessKeyId: string) => StsGrant | undefined,
  now: Date = new Date(),
): PostForm | OssRefusal {
  const grant = grantOf(fields.OSSAccessKeyId ?? '')
  if (!grant) return refuse(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
  if (!sameText(fields['x-oss-security-token'] ?? '', grant.access_security_token)) {
    return refuse(403, 'InvalidSecurityToken', 'The security token you provided is invalid.')
  }
  const policy = fields.policy ?? ''
  // Compared before the policy is decoded, so only text signed with the grant's secret reaches the
  // JSON parser.
  if (!sameText(fields.Signature ?? fields.signature ?? '', policySignature(grant.access_key_secret, policy))) {
    return refuse(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
  }
  let document: { expiration?: unknown; conditions?: unknown }
  try {
    // Buffer skips characters outside the base64 alphabet instead of throwing, so garbled input
    // surfaces as a JSON error.
    document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as typeof document
  } catch {
    return refuse(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.')
  }
  // The JSON text `null` parses without error, hence the `?.`: it yields NaN here and is refused
  // before `document.conditions` is read.
  const expires = Date.parse(String(document?.expiration ?? ''))
  if (!Number.isFinite(expires)) return refuse(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid expiration.')
  // A policy that expires at this very millisecond already counts as expired.
  if (expires <= now.getTime()) return refuse(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
  if (!Array.isArray(document.conditions)) return refuse(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid conditions.')

  const key = fields.key ?? ''
  if (!isSafeKey(key)) return refuse(400, 'InvalidObjectName', 'The specified object is not valid.')
  return { grant, key, conditions: document.conditions as Condition[] }
}

export function verifyPostObject(
  fields: Record<string, string>,
  file: FilePart | undefined,
  grantOf: (accessKeyId: string) => StsGrant | undefined,
  now: Date = new Date(),
): OssAcceptance | OssRefusal {
  const form = verifyPostForm(fields, grantOf, now)
  if ('ok' in form) return form
  const { grant, key } = form
  if (!file) return refuse(400, 'InvalidArgument', 'The form has no file part.')
  const refusal = checkConditions(form.conditions, file.data.length, key)
  if (refusal) return refusal
  // temporary credentials only reach under the root they were issued for
  if (!key.startsWith(OSS_KEY_ROOTS[grant.scope])) {
    return refuse(403, 'AccessDenied', 'You have no right to access this object because of bucket acl.')
  }
  const asked = fields.success_action_status
  // '201' gives 201; a missing field or any other text, such as '303', gives 204.
  const status = asked === '200' || asked === '201' ? Number(asked) : 204
  return { ok: true, grant, key, file, status }
}

function xmlEscape(text: string): string {
  // A single pass turns `<` into `&#60;`, so the ampersands it adds are not escaped again.
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function ossErrorXml(code: string, message: string, requestId: string): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n' +
    `  <Code>${xmlEscape(code)}</Code>\n  <Message>${xmlEscape(message)}</Message>\n` +
    `  <RequestId>${xmlEscape(requestId)}</RequestId>\n  <HostId>localhost</HostId>\n</Error>\n`
  )
}

export function ossCreatedXml(location: string, key: string, requestId: string): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse>\n' +
    `  <Location>${xmlEscape(location)}</Location>\n  <Key>${xmlEscape(key)}</Key>\n` +
    `  <RequestId>${xmlEscape(requestId)}</RequestId>\n</PostResponse>\n`
  )
}
