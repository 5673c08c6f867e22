// The support SDK's native module is absent in tests; calls are recorded.
const Gleap = {
  initialize: jest.fn(),
  identify: jest.fn(),
  clearIdentity: jest.fn(),
  open: jest.fn(),
  registerCustomAction: jest.fn(),
};

export default Gleap;
