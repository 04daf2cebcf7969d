/*
 * Checks that empty and null facts are left out and that rows follow the table's order, not the
 * order of the input: `modelInfo` is given first but shown second.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MedicalInfo from './medical-info.vue'

describe('medical-info', () => {
  it('shows only the facts that have values, in table order', () => {
    const w = mount(MedicalInfo, {
      props: { detail: { goodsMedicalDevicesDto: { modelInfo: 'YX-1', produceName: '电子血压计', licenseNo: '', agentName: null, expirationTime: '5年' } } },
    })
    expect(w.findAll('.medical-info-label').map((n) => n.text())).toEqual(['产品名称', '型号', '产品有效期'])
    expect(w.findAll('.medical-info-value').map((n) => n.text())).toEqual(['电子血压计', 'YX-1', '5年'])
  })
})
