// @vitest-environment node
// The mock's departures, vehicles and drivers: a batch text read as the server reads it, the
// assignment's checks, and a driver's trip changing what the company sees.
import { describe, expect, it } from 'vitest'
import { useMockApi } from './harness'
import { readBatch, readChinaTime } from '../../mock-api/routes/fleet'

const api = useMockApi()
const { call, signIn } = api

describe('batch texts', () => {
  it('reads each moment of each day; anything else is no batch', () => {
    // Expected moments go through the single-moment reader, so the case checks how a text is split
    // and not the time arithmetic.
    const at = (text: string) => readChinaTime(text)!
    // A comma parts moments and "<br>" ends a day; the separators at the end add no empty entry.
    // The text's order is kept, 14:00 before 8:00, and the day may lack its leading zero.
    expect(readBatch('2027-01-1 14:00, 2027-01-1 8:00,<br>2027-01-4 14:00,<br>')).toEqual([
      at('2027-1-1 14:00'), at('2027-1-1 8:00'), at('2027-1-4 14:00'),
    ])
    // Empty text gives undefined, not an empty list, and one unreadable part below rejects the
    // whole text, good moments included.
    expect(readBatch('')).toBeUndefined()
    expect(readBatch('2027-01-1 14:00, soon,<br>')).toBeUndefined()
  })
})

describe('assignment and the trip', () => {
  it('binds only the company\'s own vehicle and bound drivers, each once; the trip shows in the company\'s list', async () => {
    const company = await signIn('13800000003')
    // The form goes out as written, odd field spellings included. An id of 0 in the second or
    // third driver field means nobody.
    const bind = (fields: string) => call('wl/logistics_carassign/trainsbind', company, `trains_id=17&${fields}`)
    // Driver 1004 exists but is not bound to this company, and gets the same message as a missing
    // choice.
    expect((await bind('car_id=1&drive_id=1004&drive_id_1=0&dirve_id_2=0')).body.info).toBe('请选择司机')
    expect((await bind('car_id=1&drive_id=1001&drive_id_1=1001&dirve_id_2=0')).body.info).toBe('司机不能重复')
    expect((await bind('car_id=99&drive_id=1001&drive_id_1=0&dirve_id_2=0')).body.info).toBe('请选择车辆')
    expect((await bind('car_id=1&drive_id=1001&drive_id_1=0&dirve_id_2=0')).body).toMatchObject({ status: 1, info: '派车成功' })

    const driver = await signIn('13800000001')
    const mine = async () => (await call('wl/driver_trains/index&page=1', driver)).body.data.trains.list as { id: number, status: string }[]
    // The new departure 17 comes first with status '0'. Reporting the start makes it '1' and the
    // arrival '2'.
    expect((await mine()).map((d) => [d.id, d.status])).toEqual([[17, '0'], [2, '1'], [1, '2']])
    // Arriving before starting is refused, and the start that follows still works, so the refusal
    // did not move the trip.
    expect((await call('wl/driver_trains/arrive', driver, 'motorcoach_number_id=17')).body).toMatchObject({ status: 0 })
    expect((await call('wl/driver_trains/start', driver, 'motorcoach_number_id=17')).body).toMatchObject({ status: 1, data: { status: '1' } })
    expect((await call('wl/driver_trains/arrive', driver, 'motorcoach_number_id=17')).body).toMatchObject({ status: 1, data: { status: '2' } })
    // Another driver's departure is not his to report.
    const other = await signIn('13800000004')
    expect((await call('wl/driver_trains/start', other, 'motorcoach_number_id=5')).body).toMatchObject({ status: 0 })

    // The company reads the same departure through its own list, where the driver's report has
    // also left an arrival time.
    const listed = (await call('wl/logistics_carassign/index&line_name=3&page=1', company)).body.data.trains.list
    expect(listed.find((d: { id: number }) => d.id === 17)).toMatchObject({ status: '2', arrive_time: expect.any(Number) })
  })

  it('a search by mobile tells the binding state; an application stays pending until the driver accepts', async () => {
    const company = await signIn('13800000003')
    const found = async (mobile: string) => (await call(`wl/logistics_carassign/driveradd&search=${mobile}`, company)).body.data.user_list
    // In these answers 1 stands for a bound driver and 3 for a pending application; an unknown
    // number gives null, not an empty list.
    expect(await found('13800000001')).toMatchObject([{ uid: 1001, com_status: 1 }])
    expect(await found('13800000099')).toBeNull()
    // The path starts with a slash here, so the query reads "s=//wl/…"; the server has to accept
    // that form too.
    expect((await call('/wl/logistics_carassign/driveradd&driver_id=1004', company)).body).toMatchObject({ status: 1 })
    expect(await found('13800000004')).toMatchObject([{ uid: 1004, com_status: 3 }])
    const drivers = async () => (await call('wl/logistics_carassign/driverlist&page=1', company)).body.data.driver
    // A pending application does not count as a driver: the total stays at 1 until the binding
    // below makes it 2.
    expect((await drivers()).total).toBe(1)
    // The control action plays the driver's acceptance and names him by mobile, not by id.
    expect((await api.control('fleet-bind-driver', { mobile: '13800000004' })).status).toBe(200)
    expect(await found('13800000004')).toMatchObject([{ com_status: 1 }])
    expect((await drivers()).total).toBe(2)
  })
})
