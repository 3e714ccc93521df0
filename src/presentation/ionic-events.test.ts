/*
 * Checks that the event readers return plain text or a strict boolean whatever shape the event
 * has, including undefined.
 */
import { describe, expect, it } from 'vitest'
import { inputText, toggleChecked } from './ionic-events'

describe('Ionic input events', () => {
  // When `detail` is present it decides alone; `target.value` is read only without it. Values that
  // are not strings, such as 12, give the empty text.
  it.each([
    [{ detail: { value: 'sport ' } }, 'sport '],
    [{ detail: { value: null } }, ''],
    [{ detail: {} }, ''],
    [{ detail: { value: 12 } }, ''],
    [new Event('ionInput'), ''],
    [undefined, ''],
    [{ target: { value: 'Forno ' } }, 'Forno '],
    [{ target: { value: '' } }, ''],
    [{ target: null }, ''],
  ])('the text of %j is %j', (event, text) => {
    expect(inputText(event)).toBe(text)
  })

  it.each([
    [{ detail: { checked: true } }, true],
    [{ detail: { checked: false } }, false],
    [{ detail: { checked: 'true' } }, false],
    [new Event('ionChange'), false],
  ])('a toggle event %j is checked: %s', (event, checked) => {
    expect(toggleChecked(event)).toBe(checked)
  })
})
