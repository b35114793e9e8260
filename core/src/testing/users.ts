/** A user as the account backend sends it. */
export const userJson = {
  _id: 'u1',
  name: 'Asha',
  phone: '+919876543210',
  email: 'asha@example.com',
  brokerId: 'b7',
  broker: null,
  sessionId: 's1',
  createdAt: '2024-01-05T10:00:00.000Z',
  updatedAt: '2024-02-01T08:30:00.000Z',
  isPremium: false,
  otherPhones: [],
  isBlocked: false,
  disabled: false,
  fcmToken: null,
};
