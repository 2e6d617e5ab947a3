// The unit tests talk to a catalogue bucket through the HTTP fake, as a release build with a
// bucket does; the catalogue a build without one carries is tested in the android project.
process.env.EXPO_PUBLIC_S3_BUCKET_URL = 'https://bucket.test/catalogue';
