/*
 * Turns text tiles into base64 PNGs by rendering them as real views. `draw` packs its promise's
 * callbacks into a job and passes it through the module-level `enqueue` to the mounted host, which
 * keeps the waiting jobs in state. Each job's tile settles the promise after its capture and is
 * then dropped from that state. The host must be mounted before `draw` is called, or the promise
 * rejects.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { TextPicture, TextTileDrawing } from './types';

interface Job {
  id: number;
  drawing: TextTileDrawing;
  resolve: (base64: string) => void;
  reject: (failure: Error) => void;
}

// The phone lays text out as it draws it: each drawing is a view of its own, out of sight,
// captured as a PNG once laid out and then taken away.
let enqueue: ((job: Job) => void) | null = null;
let nextId = 0;

function Tile({ job, done }: { job: Job; done: (id: number) => void }) {
  const view = useRef<View>(null);
  const { drawing } = job;
  // A second layout before removal captures again without effect: a settled promise ignores later
  // calls, and filtering out an absent id changes nothing. `finally` takes the tile away after a
  // failure too.
  const capture = () => {
    captureRef(view, {
      format: 'png',
      result: 'base64',
      width: drawing.size,
      height: drawing.size,
    })
      .then(
        (base64) => job.resolve(base64),
        (failure: unknown) =>
          job.reject(new Error(`The text picture was not drawn: ${String(failure)}`)),
      )
      .finally(() => done(job.id));
  };
  return (
    <View
      ref={view}
      collapsable={false}
      onLayout={capture}
      style={[
        styles.tile,
        { width: drawing.size, height: drawing.size, backgroundColor: drawing.background },
      ]}
    >
      <Text
        adjustsFontSizeToFit
        numberOfLines={Math.max(1, drawing.lines.length)}
        style={{
          color: drawing.color,
          fontSize: drawing.fontSize,
          lineHeight: drawing.lineHeight,
          fontWeight: '600',
          textAlign: 'center',
          writingDirection: drawing.direction,
        }}
      >
        {drawing.lines.join('\n')}
      </Text>
    </View>
  );
}

function TextPictureHost() {
  const [jobs, setJobs] = useState<Job[]>([]);
  useEffect(() => {
    // The updater form keeps both jobs when two draws arrive before the next render.
    enqueue = (job) => setJobs((waiting) => [...waiting, job]);
    return () => {
      enqueue = null;
    };
  }, []);
  const done = (id: number) => setJobs((waiting) => waiting.filter((job) => job.id !== id));
  return (
    <View pointerEvents="none" style={styles.host} importantForAccessibility="no-hide-descendants">
      {jobs.map((job) => (
        <Tile key={job.id} job={job} done={done} />
      ))}
    </View>
  );
}

export const textPicture: TextPicture = {
  // Null makes the caller estimate widths; `adjustsFontSizeToFit` on the tile's text shrinks lines
  // the estimate let run too wide.
  measure: () => null,
  draw: (drawing) =>
    new Promise<string>((resolve, reject) => {
      if (!enqueue) {
        reject(new Error('Text pictures are drawn only while the app is shown'));
        return;
      }
      // Two equal drawings still get separate ids, so finishing one leaves the other mounted.
      nextId += 1;
      enqueue({ id: nextId, drawing, resolve, reject });
    }),
  Host: TextPictureHost,
};

const styles = StyleSheet.create({
  // Off the screen, yet laid out and drawn so that it can be captured.
  host: { position: 'absolute', left: -10000, top: 0 },
  tile: { alignItems: 'center', justifyContent: 'center', padding: 8 },
});
