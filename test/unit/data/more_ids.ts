// Records of the stand-in's seed that the MoreController tests act on.
export const IDS = {
  item: '9d4e2b10-3c5f-4a6b-8d7e-000000000301',
  creditNote: 'c5d6e7f8-0801-4a1b-9c2d-3e4f5a6b7c01',
  creditPhoto: 'e1f2a3b4-0801-4c5d-8e9f-000000000001',
  purchaseOrder: 'f7a8b9c0-0901-4d1e-8f2a-3b4c5d6e7f01',
  purchasePhoto: 'e1f2a3b4-0901-4c5d-8e9f-000000000001',
  project: '8e9f0a1b-1201-4c2d-9e3f-4a5b6c7d8e01',
  projectContact: '6c2a1d3e-0201-4b4c-8d5e-6f7a8b9c0d01',
  projectAttachment: '9f0a1b2c-0001-4d3e-8f4a-5b6c7d8e9f01',
  timeEntry: '1a2b3c4d-1301-4e5f-8a9b-0c1d2e3f4a01',
  appointment: '2b3c4d5e-1401-4f6a-9b7c-8d9e0f1a2b01',
  expense: '4b5c6d7e-0401-4f8a-9b0c-1d2e3f4a5b01',
  invoice: 'a1b2c3d4-0501-4e5f-9a8b-7c6d5e4f3a01',
  estimate: 'b3c4d5e6-0601-4f7a-8b9c-0d1e2f3a4b01',
};
