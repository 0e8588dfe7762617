import { TicketSalePrams } from '../data/model/passenger_info/ticket_sale_prams';

/** The sale of one held seat, with only the fields a sale cannot go without. */
export const oneSeatSale = new TicketSalePrams({
  vuHash: '5f2c9e',
  from: '1',
  to: '2',
  date: '25-06-2025',
  cCode: '+252',
  mobile: '634112233',
  dID: '2001203',
  boarding: '101',
  dropping: '201',
  seatEntries: new Map([['seats[0][dsID]', '200120311']]),
  useReward: false,
  rewardSpend: 0,
  promoCode: '',
});
