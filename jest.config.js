module.exports = {
  preset: '@react-native/jest-preset',
  haste: {
    defaultPlatform: 'android',
    platforms: ['android', 'native'],
  },
  roots: ['<rootDir>/src', '<rootDir>/modules'],
  testPathIgnorePatterns: ['/node_modules/', '/android/'],
  setupFiles: ['./jest.setup.js'],
};
