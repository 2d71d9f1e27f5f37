import { beforeAll, describe, expect, it } from 'vitest'
import { createBackend, type Backend } from '../core/backend'
import { address } from '../rows/addresses'
import { LOOKUP_PATH } from './location'

const ctx = { headers: {}, origin: 'http://app.test' }

describe('address look-up of a position', () => {
  let b: Backend
  beforeAll(async () => {
    b = await createBackend({
      rows: [
        address({
          memberId: '1002',
          province: '浙江省',
          city: '杭州市',
          region: '西湖区',
          detailAddress: '文三路90号',
          longitude: 120.1305,
          latitude: 30.2784,
        }),
      ],
    })
  })

  it.each([
    {
      name: 'beside a seed pharmacy',
      longitude: '116.3165',
      latitude: '39.9830',
      place: { province: '北京市', city: '北京市', district: '海淀区', name: '中关村大街27号' },
    },
    {
      name: 'beside a seed address',
      longitude: '118.7850',
      latitude: '32.0440',
      place: { province: '江苏省', city: '南京市', district: '玄武区', name: '中山路18号德基大厦12楼' },
    },
    {
      name: 'beside an address a test added',
      longitude: '120.13',
      latitude: '30.28',
      place: { province: '浙江省', city: '杭州市', district: '西湖区', name: '文三路90号' },
    },
  ])('$name: the nearest place', async ({ longitude, latitude, place }) => {
    const a = await b.handleHook(LOOKUP_PATH, { longitude, latitude }, ctx)
    expect(a?.status).toBe(200)
    expect(JSON.parse(a?.body ?? '')).toEqual(place)
  })

  it.each([
    ['far from every seed', { longitude: '87.6', latitude: '43.8' }],
    ['no position', {}],
    ['not numbers', { longitude: '1e999', latitude: 'x' }],
    ['outside the globe', { longitude: '190', latitude: '20' }],
  ])('%s: nothing found, and it says so', async (_n, fields) => {
    const a = await b.handleHook(LOOKUP_PATH, fields, ctx)
    expect(a?.status).toBe(400)
  })
})

describe('private doctors and hot departments', () => {
  it.each([
    ['a member with private doctors', '1001', ['11', '12', '13', '14']],
    ['signed out', '', []],
  ])('%s', async (_n, memberId, ids) => {
    const b = await createBackend()
    const a = await b.handle('a03', '/homecollection/getVideoInterrogationVO', { memberId }, ctx)
    const data = JSON.parse(a.body).data as {
      umsMemberDoctorListVO: { id: number; doctorIcon: string }[]
      departmentVO: { name: string }[]
    }
    expect(data.umsMemberDoctorListVO.map((d) => String(d.id))).toEqual(ids)
    for (const d of data.umsMemberDoctorListVO) expect(d.doctorIcon).toMatch(/^http:\/\/app\.test\/img\//)
    expect(data.departmentVO.at(-1)?.name).toBe('全部科室')
  })
})
