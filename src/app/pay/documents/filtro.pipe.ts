/*
 * Lets templates narrow a list through filtro(), reading a null or undefined text as the empty
 * one.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { filtro } from './filtro';

/** `filtro` in templates: `list | filtro: text : 'titulo'`. */
@Pipe({ name: 'filtro', standalone: false })
export class FiltroPipe implements PipeTransform {
  /**
   * As a pure pipe it runs again for a new list reference, text or field, not for an array changed
   * in place.
   */
  transform<T extends object>(list: readonly T[] | null | undefined, text: string, field: string): T[] {
    return filtro(list, text ?? '', field);
  }
}
