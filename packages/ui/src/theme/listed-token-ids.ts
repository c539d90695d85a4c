/**
 * The asset ids of the 31 listed tokens that get a colour of their own, in the order of the colour
 * table (`KavroColors`). These are ids of the network the deployment serves, so the list belongs to the
 * deployment and is replaced with that network's ids per deployment; the ones here are placeholders of
 * the right form (base58, 43 or 44 characters) for a build without a network of its own.
 */
export const listedTokenIds: readonly string[] = Object.freeze([
  '5ecBRNHRq1xbCbUbSc4hELZzsYmkdoKVXTLEb1ZuWPfL',
  '3cCEvxWvB5UTNYK4FxpbZR9e6xNKB1tnKiWrS9KVXQvP',
  '9GcuscBdPVbNMPwZtZvCK1FKKGDx6DSGNeqqbmpwqs2F',
  '4BGiQsLRzoLC3uAMv2JZeEvcXbcztxiJAji4TTfhEvsT',
  '3kJkGsVukKAX4vozppVWNVf4RV8Lp1psgfj7rTovokqi',
  'Bnpuwh5FdXZEAj31nYSdciiqxmzdycXen2AEUr6KZ7M1',
  'A8t36Xs9mN7DLsZ599Dh58gUk5rDoznD71Aq7gE4Q9a5',
  '5uGypgKZJ9wDcqpYEieAecNz2dzrCSMq9kywbUqC2wRS',
  'BM32Y52TqcEDq79nhWYiEtggrdzbMdc9eLrWmVt7VrMj',
  'D1pxjc1mD7H26YQSSxRS8zZ8itWUHxckDGaDU7yPhqog',
  '71TnKqwZT6yeFvgdxCb7KMCBhg5Yt5ZeBTwuKP55itqT',
  '2ai7AEubU9rHmQ6uzVJvB9dK2MrksD6i8xaETqA9d4W4',
  'CvCkpJLuDB2KmRdXxZRdHGrsq6B3XZCBrV3aRctNGLsf',
  'B1kp3CKLWzZasqNdw959jk5qsFYkGgsqcfwJcdmpFjof',
  'E8h4wXPd3uZEV5jXp2Gongw8u2VLU22pyzN3u3kw2mPE',
  '8WW58FtkTP8vpNQM9HsDsJRQYY3JrYLgz4zQvz2Sk2iA',
  'BKD7UzVnNehYE3gmfRDSvy8aZUrL1NFh3voJEXdexEyi',
  '3phE97EG57UC66RR35AKxDqbkuAeJSTHn5Kzya4KqkEb',
  'F922EysahShc4YA1YfWe3DdN58JTDasFBz7cpNdQgD5',
  '2b6VVsLboZheHqRWMUsW2FtzW7Lk8De5aJ7aLWjRMEeK',
  'BEPhSGcA7A29Q2o61XTKfuWZwiqce92x11TdvGtMUtsM',
  '9p52Dojnsww81wMo7GJJFUfDYFo7ubtAydT9WRejZaLx',
  'H1S87izoxcWrCUiQC3Uv9DDdfauDqKBxZsPSwdiJGEus',
  '9WWFpD3Dva7NTtEL8BWBSNo4vdVQMRcjL6wU6ZnwXWLy',
  'HB21C44232fFhhhRkLKTMiiDsfCFX3VDGmpoKYEX515A',
  'CmxnophUxV5DRSFJ24EpGS4BCot6jRwhZtwvzTt7hy7X',
  'GcwfcwGukmugbafZAUBYTMaUqyAmBLSuBd8oNndxoDzp',
  '3yv2fyFDi2qFiCVusVfYwzJ6G36g7bopeCKyXL8RfG4X',
  '2dYwZHRFJYH8fiexVTYVkqJtCSrTN638EkpaVpBJggNg',
  '62aH87cTasKsAUApuF5pcreMQWu5edQ5EZfNPfMDt153',
  '7LJNyhPxZMWA3aLshWXuV8gLoUJ1N1qT67mNyPKSnLd1',
]);
