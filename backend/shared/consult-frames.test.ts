/*
 * Checks how member frames are read and how the back end's presence frame is written, using
 * literal frame texts so that field positions and marks are pinned down.
 */
import { describe, expect, it } from 'vitest'
import { readMemberFrame, serverPresence } from './consult-frames'

describe('frames as the back end reads and writes them', () => {
  it.each([
    ['#ms11#d0#ms11#m1001#ms11#', { kind: 'presence', memberId: '1001', doctorTag: 'd0', chatId: '' }],
    ['#ms11#d2#ms11#m1001#ms11#Z9#ms11#', { kind: 'presence', memberId: '1001', chatId: 'Z9' }],
    [
      '#ms12#d2#ms12#m1001#ms12#n#ms12#h#ms12#c#ms12#1#ms12#Z9#ms12#',
      { kind: 'message', memberId: '1001', content: 'c', type: '1', chatId: 'Z9' },
    ],
    ['#ms12#d2#ms12#d2#ms12#n#ms12#h#ms12#c#ms12#1#ms12#Z9#ms12#', { kind: 'message', memberId: '' }],
  ])('%s', (text, want) => {
    // A partial match: fields a row leaves out are not compared. The last row has a doctor tag as
    // sender, which gives an empty memberId, not a rejected frame.
    expect(readMemberFrame(text)).toMatchObject(want)
  })

  it.each([
    ['a plain text', 'hello'],
    ['a message frame without its fields', '#ms12#short#ms12#'],
    ['nothing', ''],
    ['null', null],
    [
      'a message over the size of a member frame',
      `#ms12#d0#ms12#m1001#ms12#n#ms12#h#ms12#${'x'.repeat(5000)}#ms12#1#ms12#Z9#ms12#`,
    ],
  ])('%s is not a member frame', (_name, text) => {
    // "short" between two marks splits into three parts, below the eight a message frame needs.
    expect(readMemberFrame(text)).toBeUndefined()
  })

  it('writes presence with the doctor, the chat, the name and the department', () => {
    expect(
      serverPresence({
        memberId: '1001',
        doctorId: '2001',
        chatId: 'Z1',
        doctorName: '王建国',
        deptName: '心血管内科',
      }),
    ).toBe('#ms11#m1001#ms11#d2001#ms11#Z1#ms11#王建国#ms11#心血管内科#ms11#')
  })
})
