/*
 * Builds one lesson JSON shape and parses it into either of two lesson models, so tests can give
 * both the same input.
 */
import { PatternSectionData } from 'velmora-core/domain/pattern-section-data/pattern-section-data';
import { PatternSectionDataNew } from 'velmora-core/domain/pattern-section-data/pattern-section-data-new';

type Json = Record<string, unknown>;

/** A lesson document with one title section; `extra` overrides or adds keys. */
export const lessonJson = (title: string, extra: Json = {}): Json => ({
  title,
  sections: [{ runtimeType: 'title', title }],
  imagePath: `https://img.test/${encodeURIComponent(title)}.svg`,
  hidden: false,
  ...extra,
});

/**
 * `extra` is spread last, so `sections` given there replaces the title section instead of adding
 * to it.
 */
export const currentLesson = (title: string, extra: Json = {}): PatternSectionDataNew => PatternSectionDataNew.fromJson(lessonJson(title, extra));
export const earlierLesson = (title: string, extra: Json = {}): PatternSectionData => PatternSectionData.fromJson(lessonJson(title, extra));
